/*
 * Keeps one shared instance of the package's four services and passes them together to
 * `installServices` with the fetcher.
 */
import type { Fetcher } from '../tesmo/fetcher';
import { installServices } from '../tesmo/service';
import { AppInstatiionNewsController, InstatiionNewsController, MessageController, SendMessageController } from './service';

export class Contract {
  static readonly contractName = 'kelo.basic.service.message';
  private static _instance: Contract | undefined;
  static get service(): Contract {
    return (Contract._instance ??= new Contract());
  }

  readonly messageController = new MessageController();
  readonly instatiionNewsController = new InstatiionNewsController();
  readonly appInstatiionNewsController = new AppInstatiionNewsController();
  readonly sendMessageController = new SendMessageController();

  /**
   * Takes the services from the shared instance, not from `this`, so those reached through
   * `Contract.service` are installed. A service added as a field must also be added to this list,
   * or it is never installed.
   */
  install(fetcher: Fetcher): void {
    const s = Contract.service;
    installServices(fetcher, Contract.contractName, [
      s.messageController,
      s.instatiionNewsController,
      s.appInstatiionNewsController,
      s.sendMessageController,
    ]);
  }
}
