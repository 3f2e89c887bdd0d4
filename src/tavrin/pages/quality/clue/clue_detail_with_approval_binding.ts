import { Nav, type Binding } from '../../../navigation';
import { ClueDetailWithApprovalController } from './clue_detail_with_approval_controller';

/** "/clueDetailWithApprovalPage": one approval request, removed with the route. */
export class ClueDetailWithApprovalBinding implements Binding {
  dependencies(): void {
    Nav.put(ClueDetailWithApprovalController, () => new ClueDetailWithApprovalController());
  }
}
