import { Nav, type Binding } from '../../navigation';
import { CorrectCompleteInnerSystemController } from './correct_complete_controller';

/** The completion and result routes for picture answers: one controller over the route's arguments. */
export class CorrectCompleteBinding implements Binding {
  dependencies(): void {
    Nav.put(CorrectCompleteInnerSystemController, () => new CorrectCompleteInnerSystemController());
  }
}
