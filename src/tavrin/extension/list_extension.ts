/** What the phone check reads of a phone record of a clue form. */
interface PhoneRecord {
  readonly areaCode?: string | null;
  readonly contact?: string | null;
}

/** Every current mainland mobile number: 11 digits starting 13 to 19. */
const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;

export const ListExtension = {
  /** True when every number passes: empty numbers pass, "+86" numbers must be mainland mobiles, others pass. */
  checkPhoneNumber(list: readonly (PhoneRecord | null | undefined)[]): boolean {
    return list.every((record) => {
      const number = record?.contact ?? '';
      if (number === '') return true;
      return record?.areaCode !== '+86' || MAINLAND_MOBILE.test(number);
    });
  },
};
