import { useFind } from '../../navigation';
import { WorkDetailPhoneView } from '../work_detail';
import { mockExamDetailKind } from './mock_exam_detail_actions';
import { MockExamDetailController } from './mock_exam_detail_controller';
import '../homework/homework_pages.css';

/** "/mockExamDetailPage": one student's paper quiz by quiz on a phone. */
export function MockExamDetailPage() {
  const controller = useFind(MockExamDetailController);
  return <WorkDetailPhoneView controller={controller} kind={mockExamDetailKind} />;
}
