import { Nav, type Binding } from '../../navigation';
import { MockExamPaperViewController } from './mock_exam_paper_view_controller';

/** "/mockExamPaperViewPage": the paper's controller, removed with the route. */
export class MockExamPaperViewBinding implements Binding {
  dependencies(): void {
    Nav.put(MockExamPaperViewController, () => new MockExamPaperViewController());
  }
}
