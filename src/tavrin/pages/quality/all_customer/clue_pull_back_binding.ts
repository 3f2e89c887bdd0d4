import { Nav, type Binding } from '../../../navigation';
import { CluePullBackController } from './clue_pull_back_controller';

/** "/cluePullBackPage": one pull back, removed with the route. */
export class CluePullBackBinding implements Binding {
  dependencies(): void {
    Nav.put(CluePullBackController, () => new CluePullBackController());
  }
}
