import { useFind } from '../../navigation';
import { WorkDetailPhoneView } from '../work_detail';
import { homeworkDetailKind } from './detail_actions';
import { HomeworkDetailController } from './homework_detail_controller';
import './homework_pages.css';

/** "/homeworkDetailPage": one student's answer quiz by quiz on a phone. */
export function HomeworkDetailPage() {
  const controller = useFind(HomeworkDetailController);
  return <WorkDetailPhoneView controller={controller} kind={homeworkDetailKind} />;
}
