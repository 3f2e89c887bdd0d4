import { Contract } from '../../../kelo.biz.service.market/contract';
import { TCustomerListCodeReqVO } from '../../../kelo.biz.service.market/struct';
import { commandSucceeded } from '../../../tesmo/envelope';
import { log } from '../../../foundation/log';
import { Toast } from '../../../foundation/toast';
import { watchingToasts } from '../clue_form';

const HANDED_OVER_TEXT = '递交成功';
const HAND_OVER_FAILED_TEXT = '递交失败，请重试';

/** True only for a "success" answer; a refusal or a failed call is false. */
async function sendCustomer(codes: string[], allocationType: number): Promise<boolean> {
  try {
    const answer = await Contract.service.marketCustomerMgmt.sendCustomer(TCustomerListCodeReqVO.create({ customerCode: codes, allocationType }));
    return commandSucceeded(answer);
  } catch (error) {
    log('sendCustomer failed', { count: codes.length, error: error instanceof Error ? error.name : typeof error });
    return false;
  }
}

/**
 * Hands clues over and tells the outcome: "递交成功", or the client's message of a refusal, or
 * "递交失败，请重试". Nothing is told once `stillOpen` says the screen went while it ran.
 */
export async function handOverAndTell(codes: string[], allocationType: number, stillOpen: () => boolean): Promise<boolean> {
  const { value: sent, toasted } = await watchingToasts(() => sendCustomer(codes, allocationType));
  if (!stillOpen()) return false;
  if (sent) Toast.show(HANDED_OVER_TEXT);
  else if (!toasted) Toast.show(HAND_OVER_FAILED_TEXT);
  return sent;
}
