/*
 * Registers the paper view's controller through a factory that builds it from the route's
 * arguments.
 */
import { Nav, type Binding } from '../../navigation';
import { HomeworkPaperViewController } from './homework_paper_view_controller';

/** "/homeworkPaperViewPage". */
export const HomeworkPaperViewBinding: Binding = {
  dependencies() {
    Nav.put(HomeworkPaperViewController, () => new HomeworkPaperViewController(Nav.args()));
  },
};
