import { useFind } from '../../navigation';
import { WorkDetailIpadView } from '../work_detail';
import { homeworkDetailKind } from './detail_actions';
import { HomeworkDetailController } from './homework_detail_controller';
import './homework_pages.css';

/** The iPad's two-pane homework detail, pushed without a route name; its binding registers its controller. */
export function HomeworkDetailIpadPage() {
  const controller = useFind(HomeworkDetailController);
  return <WorkDetailIpadView controller={controller} kind={homeworkDetailKind} />;
}

export default HomeworkDetailIpadPage;
