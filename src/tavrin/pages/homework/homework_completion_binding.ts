import { Nav, type Binding } from '../../navigation';
import { HomeworkCompletionController } from './homework_completion_controller';

/** "/homeworkCompletionPage": the completion list of the homework in the route's arguments. */
export const HomeworkCompletionBinding: Binding = {
  dependencies() {
    Nav.put(HomeworkCompletionController, () => new HomeworkCompletionController(Nav.args()));
  },
};
