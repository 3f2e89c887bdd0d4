/*
 * Reads a token from storage, builds the headers by hand and posts the body through a newly
 * created axios instance, so interceptors attached to other clients don't run. Callers get nothing
 * to await.
 */
import axios from 'axios';
import { APPLICATION_UID } from '../../kelo.basic.service.auth/struct';
import { Contract as MessageContract } from '../../kelo.basic.service.message/contract';
import { log } from '../../foundation/log';
import { StorageUtil } from '../util/storage_util';

const REPORT_TIMEOUT_MS = 10_000;

/** Posts the tap report with a client of its own; the answer and any failure are ignored. */
export function sendTapReport(url: string, body: Record<string, unknown>): void {
  // A value that isn't a string goes out as the header `JWT null`; the post still happens.
  const token = StorageUtil.localStorage.getItem(MessageContract.contractName);
  axios
    .create()
    .post(url, body, {
      timeout: REPORT_TIMEOUT_MS,
      headers: {
        'Content-Type': 'application/json;charset=utf-8',
        Client: 'APP',
        'X-Application-Id': APPLICATION_UID,
        Authorization: `JWT ${typeof token === 'string' ? token : 'null'}`,
      },
    })
    .catch((error: unknown) => log('main_page-----tap report failed', error));
}
