import { Nav, type Binding } from '../../navigation';
import { MockExamCompletionController } from './mock_exam_completion_controller';

/** "/mockExamCompletionPage": a new controller for each navigation, removed with the route. */
export class MockExamCompletionBinding implements Binding {
  dependencies(): void {
    Nav.put(MockExamCompletionController, () => new MockExamCompletionController());
  }
}
