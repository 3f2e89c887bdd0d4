import { Nav, type Binding } from '../../navigation';
import { MockExamDetailController } from './mock_exam_detail_controller';

/** "/mockExamDetailPage" (and the iPad page, pushed with the same arguments): one student's paper. */
export class MockExamDetailBinding implements Binding {
  dependencies(): void {
    Nav.put(MockExamDetailController, () => new MockExamDetailController());
  }
}
