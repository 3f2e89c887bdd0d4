import { Nav, type Binding } from '../../navigation';
import { HomeworkController } from './homework_controller';
import { HomeworkAllListController, HomeworkUncorrectListController } from './homework_list_controllers';

/** "/homeworkPage": the screen's controller and its two lists, each created at its first lookup. */
export const HomeworkBinding: Binding = {
  dependencies() {
    Nav.put(HomeworkController, () => new HomeworkController());
    Nav.put(HomeworkUncorrectListController, () => new HomeworkUncorrectListController());
    Nav.put(HomeworkAllListController, () => new HomeworkAllListController());
  },
};
