import { useFind } from '../../navigation';
import { WorkDetailIpadView } from '../work_detail';
import { mockExamDetailKind } from './mock_exam_detail_actions';
import { MockExamDetailController } from './mock_exam_detail_controller';
import '../homework/homework_pages.css';
import './mock_exam_pages.css';

/** The iPad's split mock-exam detail, pushed without a route name; its binding registers its controller. */
export function MockExamDetailIpadPage() {
  const controller = useFind(MockExamDetailController);
  return <WorkDetailIpadView controller={controller} kind={mockExamDetailKind} />;
}

export default MockExamDetailIpadPage;
