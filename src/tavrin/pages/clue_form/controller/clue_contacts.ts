// The contact items of a clue form: the blank rows a form starts with and the "+86" default.
import {
  TContactPeopleInfoVO,
  TCustomerEmailInfo,
  TCustomerPhoneInfo,
  TCustomerSaveOrUpdateContact,
  TCustomerWechatInfo,
  type TCustomerContactListInfo,
  type TContactPeopleInfoDTO,
} from '../../../../kelo.biz.service.market/struct';

export const MAINLAND_AREA_CODE = '+86';

export const PHONE_TYPE = 1;
export const WECHAT_TYPE = 2;
export const EMAIL_TYPE = 3;

export const blankPhone = (): TCustomerPhoneInfo => TCustomerPhoneInfo.create({ areaCode: MAINLAND_AREA_CODE, contactType: PHONE_TYPE });
export const blankWechat = (): TCustomerWechatInfo => TCustomerWechatInfo.create({ contactType: WECHAT_TYPE });
export const blankEmail = (): TCustomerEmailInfo => TCustomerEmailInfo.create({ contactType: EMAIL_TYPE });

/** A parent without name whose contacts are one blank row of each kind. */
export function blankParent(): TContactPeopleInfoVO {
  return TContactPeopleInfoVO.create({
    name: '',
    peopleContact: TCustomerSaveOrUpdateContact.create({
      phone: [TCustomerPhoneInfo.create({ areaCode: MAINLAND_AREA_CODE, contact: '', contactType: PHONE_TYPE })],
      wechat: [TCustomerWechatInfo.create({ contact: '', contactType: WECHAT_TYPE })],
      email: [TCustomerEmailInfo.create({ contact: '', contactType: EMAIL_TYPE })],
    }),
  });
}

/** A phone whose area code is absent or empty gets "+86"; a stored one stays. */
export function withMainlandDefault(phone: TCustomerPhoneInfo): TCustomerPhoneInfo {
  return phone.areaCode ? phone : { ...phone, areaCode: MAINLAND_AREA_CODE };
}

/** The four contact lists of a form. */
interface FormContacts {
  phoneList: TCustomerPhoneInfo[];
  wechatList: TCustomerWechatInfo[];
  emailList: TCustomerEmailInfo[];
  parentList: TContactPeopleInfoVO[];
}

/** The clear contacts of a decryption as the form's lists; every phone without area code gets "+86". */
export function clearContactsAsForm(contactInfo: TCustomerContactListInfo, parents: readonly TContactPeopleInfoDTO[] | null): FormContacts {
  return {
    phoneList: (contactInfo.phone ?? []).map((p) => withMainlandDefault(TCustomerPhoneInfo.create({ ...p }))),
    wechatList: (contactInfo.wechat ?? []).map((w) => TCustomerWechatInfo.create({ ...w })),
    emailList: (contactInfo.email ?? []).map((e) => TCustomerEmailInfo.create({ ...e })),
    parentList: (parents ?? []).map((parent) =>
      TContactPeopleInfoVO.create({
        name: parent.name,
        relation: parent.relation,
        relationTitle: parent.relationTitle,
        peopleContact: TCustomerSaveOrUpdateContact.create({
          phone: (parent.peopleContact?.phone ?? []).map((p) => withMainlandDefault(TCustomerPhoneInfo.create({ ...p }))),
          wechat: (parent.peopleContact?.wechat ?? []).map((w) => TCustomerWechatInfo.create({ ...w })),
          email: (parent.peopleContact?.email ?? []).map((e) => TCustomerEmailInfo.create({ ...e })),
        }),
      }),
    ),
  };
}
