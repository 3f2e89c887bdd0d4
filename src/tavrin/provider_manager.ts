/*
 * Pairs each app-wide model class with the factory that builds it and exports the pairs as one
 * list of registry entries. The list is joined from three groups, of which only the first has
 * entries now. Importing this module loads the model classes but constructs none of them, because
 * each `new` sits inside a factory.
 */
import { UserModel } from './model/user_model';
import { NoteProvider } from './provider/note_provider';
import { OssInfoProvider } from './provider/oss_info_provider';
import { SignProvider } from './provider/sign_provider';
import { provide, type ProviderEntry } from './provider/model_registry';
import { AppInfoModel } from './view_model/app_info_model';
import { MessageModel } from './view_model/message_model';

/** The app-wide models, in order; each is created at its first lookup. */
const independentServices: readonly ProviderEntry<unknown>[] = [
  provide(UserModel, () => new UserModel()),
  provide(AppInfoModel, () => new AppInfoModel()),
  provide(MessageModel, () => new MessageModel()),
  provide(OssInfoProvider, () => new OssInfoProvider()),
  provide(SignProvider, () => new SignProvider()),
  provide(NoteProvider, () => new NoteProvider()),
];
const dependentServices: readonly ProviderEntry<unknown>[] = [];
const uiConsumableProviders: readonly ProviderEntry<unknown>[] = [];

/**
 * The spread keeps the order within and between the groups, so an entry added to
 * `dependentServices` comes after the independent ones.
 */
export const providers: readonly ProviderEntry<unknown>[] = [...independentServices, ...dependentServices, ...uiConsumableProviders];
