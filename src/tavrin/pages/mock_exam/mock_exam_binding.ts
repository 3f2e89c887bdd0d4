/*
 * Registers the controllers of the mock-exam screen under its route, each through a factory.
 */
import { Nav, type Binding } from '../../navigation';
import { MockExamController } from './mock_exam_controller';
import { MockExamAllListController, MockExamUnCorrectListController, newAllQuery, newUnCorrectQuery } from './mock_exam_list_controllers';

/** "/mockExamPage": the screen controller and its two lists, removed with the route. */
export class MockExamBinding implements Binding {
  dependencies(): void {
    // The constructor finds both list controllers through Nav, so this factory must not run before
    // they are registered below.
    Nav.put(MockExamController, () => new MockExamController());
    Nav.put(MockExamAllListController, () => new MockExamAllListController(newAllQuery()));
    Nav.put(MockExamUnCorrectListController, () => new MockExamUnCorrectListController(newUnCorrectQuery()));
  }
}
