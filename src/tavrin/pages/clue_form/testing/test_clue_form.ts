// Test forms over the clue form state, opened on a route as a form page would be.
import { createElement } from 'react';
import type * as mkt from '../../../../kelo.biz.service.market/struct';
import type * as qc from '../../../../kelo.biz.service.qc/struct';
import { Nav, NavInternals } from '../../../navigation';
import { BaseClueEditController, ProofFolder } from '../controller/base_clue_edit_controller';

export class TestMarketClueForm extends BaseClueEditController<mkt.TCustomerCheckIsRepeatRespVO> {
  protected readonly proofFolder: ProofFolder = Nav.args().string('code') ? ProofFolder.editClue : ProofFolder.newClue;
}

export class TestQcClueForm extends BaseClueEditController<qc.TCustomerCheckIsRepeatRespVO> {
  protected readonly proofFolder: ProofFolder = Nav.args().string('code') ? ProofFolder.editClue : ProofFolder.newClue;
}

type FormClass<F> = new () => F;

/**
 * Opens a route holding the form (its loads start as the page's lookup would start them);
 * `close` removes the route and with it the form.
 */
export function openClueForm<F extends BaseClueEditController<unknown>>(
  type: FormClass<F>,
  args: { code?: string; isDecrypt?: boolean } = {},
): { form: F; close: () => void } {
  void Nav.to(() => createElement('div'), args, { dependencies: () => Nav.put(type, () => new type()) });
  const form = Nav.find(type);
  return { form, close: () => NavInternals.reset() };
}
