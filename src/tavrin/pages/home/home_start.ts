import { findModel } from '../../provider/model_registry';
import { MessageModel } from '../../view_model/message_model';
import { HomePageModel } from './home_page_model';

/** The menus already asked for before the home page was built, waiting for it. */
let earlyModel: HomePageModel | null = null;

/**
 * Starts the home page's first loads (the menus and the unread counts) as soon as the tokens are
 * stored, so they travel while the main page is being opened and built.
 */
export function startHomeLoads(): void {
  earlyModel?.dispose();
  const model = new HomePageModel();
  void model.getAppGroupList();
  void findModel(MessageModel).getUnreadMessageCount();
  earlyModel = model;
}

/** The model whose loads started early and that no home page has claimed yet, or null. */
export function earlyHomeModel(): HomePageModel | null {
  return earlyModel;
}

/** A home page that mounted with the early model claims it, so no later page shares it. */
export function claimEarlyHomeModel(model: HomePageModel): void {
  if (earlyModel === model) earlyModel = null;
}
