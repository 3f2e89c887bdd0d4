/*
 * Registers a factory for the controller the file completion page looks up; its constructor reads
 * the route's arguments.
 */
import { Nav, type Binding } from '../../navigation';
import { CorrectCompleteOutSystemController } from './correct_complete_controller';

/** The completion route for file answers. */
export class CorrectCompleteOutSystemBinding implements Binding {
  dependencies(): void {
    Nav.put(CorrectCompleteOutSystemController, () => new CorrectCompleteOutSystemController());
  }
}
