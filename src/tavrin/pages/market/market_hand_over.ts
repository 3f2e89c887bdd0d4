import { Contract } from '../../../kelo.biz.service.market/contract';
import { TCustomerListCodeReqVO } from '../../../kelo.biz.service.market/struct';
import { Toast } from '../../../foundation/toast';
import { commandOutcome, tellUntold, type Outcome } from '../../service/outcome';

const HANDED_OVER_TEXT = '递交成功';
const HAND_OVER_FAILED_TEXT = '递交失败，请重试';

/** Done only for a "success" answer. */
function sendCustomer(codes: string[], allocationType: number): Promise<Outcome> {
  return commandOutcome(() => Contract.service.marketCustomerMgmt.sendCustomer(TCustomerListCodeReqVO.create({ customerCode: codes, allocationType })), 'sendCustomer failed');
}

/**
 * Hands clues over and tells the outcome: "递交成功", or the client's message of a refusal, or
 * "递交失败，请重试". Nothing is told once `stillOpen` says the screen went while it ran.
 */
export async function handOverAndTell(codes: string[], allocationType: number, stillOpen: () => boolean): Promise<boolean> {
  const outcome = await sendCustomer(codes, allocationType);
  if (!stillOpen()) return false;
  if (outcome.kind === 'done') Toast.show(HANDED_OVER_TEXT);
  else tellUntold(outcome, HAND_OVER_FAILED_TEXT);
  return outcome.kind === 'done';
}
