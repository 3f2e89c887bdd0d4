import { Nav, type Binding } from '../../navigation';
import { HomeworkDetailController } from './homework_detail_controller';

/** "/homeworkDetailPage": the detail controller, reading the route's arguments when the page first asks for it. */
export const HomeworkDetailBinding: Binding = {
  dependencies() {
    Nav.put(HomeworkDetailController, () => new HomeworkDetailController(Nav.args()));
  },
};
