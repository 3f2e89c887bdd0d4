import { Nav, type Binding } from '../../navigation';
import { CorrectCompleteOutSystemResultController } from './correct_complete_out_system_result_controller';

/** The result route for file answers: the controller that reads the submission's row. */
export class CorrectCompleteOutSystemResultBinding implements Binding {
  dependencies(): void {
    Nav.put(CorrectCompleteOutSystemResultController, () => new CorrectCompleteOutSystemResultController());
  }
}
