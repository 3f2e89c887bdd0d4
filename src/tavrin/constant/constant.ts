import { TContract } from '../../kelo.basic.service.auth/struct';
import { AbandonTypeModel } from './abandon_type_model';
import { SubmitStatusModel } from './submit_status_model';

/** The app's constant lists; each is built once. */
export const Constant = {
  /** The contracts whose tokens login asks for, in this order. */
  contractList: [
    'kelo.basic.service.message',
    'kelo.basic.service.user',
    'kelo.study.service.userdata',
    'kelo.basic.service.app',
    'kelo.study.service.course',
    'kelo.biz.service.qc',
    'kelo.study.service.homework',
  ].map((contractUid) => TContract.create({ contractUid })) as readonly TContract[],

  abandonTypes: (
    [
      [19, '无意向'],
      [11, 'SPY'],
      [12, '冻结'],
      [20, '无需求'],
      [21, '长期联系不上'],
      [22, '无对应课程/产品'],
    ] as const
  ).map(([blackType, blackTitle]) => AbandonTypeModel.create({ blackType, blackTitle })) as readonly AbandonTypeModel[],

  sendStatusList: [
    SubmitStatusModel.create({ submitStatus: 1, submitStatusTitle: '未递交' }),
    SubmitStatusModel.create({ submitStatus: 2, submitStatusTitle: '已递交' }),
  ] as readonly SubmitStatusModel[],

  businessClueList: ['A', 'B', 'C', 'D', 'E'] as readonly string[],
};
