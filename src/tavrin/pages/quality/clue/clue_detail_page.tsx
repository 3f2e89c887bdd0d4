/*
 * Shows one clue to QC staff and lets them edit, assign or pull it back. The route's "type" picks
 * the buttons, and the clue's letter may refuse a tap before anything is sent. Assignments go
 * through the allocation pool's controller and close this route with true when they call back;
 * pulling back moves on to its own page. An edit that returns true reloads the clue in place.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { ZEDadez, ZedGlyph } from '../../../../assets/zedadez_icons';
import { Nav, useFind, useRouteArgs } from '../../../navigation';
import { log } from '../../../../foundation/log';
import { Toast } from '../../../../foundation/toast';
import { BasePage } from '../../../widget/common/base_page';
import { BottomViewType, BottomViewWithButton } from '../../../widget/common/bottom_view_with_button';
import { CommonAppBar } from '../../../widget/common/common_app_bar';
import { FontIcon } from '../../../widget/common/font_icon';
import { AllocationPoolController } from '../allocation/controllers/allocation_pool_controller';
import { ClueController } from './clue_controller';
import { detailActions, refusalOf, type DetailAction } from './clue_detail_bar';
import { ClueDetailSections, DECRYPT_CLEAR, type ClueDetailLook } from '../../clue_form';
import './quality_clue.css';

/** The pool's controller: the pool screen's when it is open, else one this detail registers (and takes along). */
function poolController(): AllocationPoolController {
  Nav.put(AllocationPoolController, () => new AllocationPoolController());
  return Nav.find(AllocationPoolController);
}

/**
 * The look tells the shared sections how to present themselves here: code copying and keywords on,
 * one fixed proof label.
 */
const QC_LOOK: ClueDetailLook = { copyCode: true, showKeywords: true, proofLabel: 'fixed', proofToast: (text) => Toast.plain(text) };

/**
 * Typed as a full Record, so a new DetailAction without a label does not compile.
 */
const labels: Record<DetailAction, string> = { tmk: '分配TMK', pullBack: '抽回', sale: '分配销售' };

/** "线索详情" of QC staff: the clue, its edit and decrypt actions, and the bar chosen by "type". */
export const ClueDetailPage = observer(function ClueDetailPage() {
  const controller = useFind(ClueController);
  const type = useRouteArgs('/clueDetailPage').get('type');
  // Kept from the first render, because an allocation may call back when another route is current.
  const routeId = useRef(Nav.currentRouteId());
  log('ClueDetailPage', controller.pageState);

  // Until the clue has loaded, the code passed to the route is used, so an action need not wait
  // for the load.
  const code = controller.customerDetail?.customerCode ?? controller.customerCode;
  const actions = detailActions(type);
  // Taken at every build, also while the clue loads; a registration by this screen leaves with it.
  const pool = actions.length > 0 ? poolController() : null;

  const run = (action: DetailAction) => {
    // The letter is read at the moment of the tap. For type 3 and letter A, sale gives '当前线索不可下发'
    // and stops here, while pullBack gives null and continues.
    const refusal = refusalOf(action, type, controller.customerDetail?.sourceInfo?.clueStatusTitle);
    // 分配TMK's refusal is a plain toast, the others the centred one.
    if (refusal) return action === 'tmk' ? Toast.plain(refusal) : Toast.show(refusal);
    // Without a code there is nothing to act on. The pool is null only when the type offers no
    // actions, so that check mainly narrows the type.
    if (!code || !pool) return;
    const closeDetail = () => {
      const id = routeId.current;
      if (id !== null) Nav.closeRoute(id, true);
    };
    switch (action) {
      case 'tmk':
        return void pool.allocationTMKAction([code], { callBackAction: closeDetail });
      case 'sale':
        return void pool.allocationSaleAction([code], { callBackAction: closeDetail });
      case 'pullBack':
        return void Nav.toNamed('/cluePullBackPage', { list: [code], pageFrom: 'clueDetail' });
      default: {
        // Assigning to never makes the compiler reject a DetailAction that has no case above.
        const unknown: never = action;
        return unknown;
      }
    }
  };

  const edit = async () => {
    if (!code) return;
    // isDecrypt tells the form whether the contacts are in clear; while they are masked it neither
    // edits nor sends them.
    const saved = await Nav.toNamed('/clueDetailEditPage', { code, isDecrypt: controller.decryptState === DECRYPT_CLEAR });
    // Strictly true, so leaving the form without a save causes no reload.
    if (saved === true) void controller.getData();
  };

  const bar = (() => {
    // detailActions returns zero, one or three entries: type 1 gives a single 分配TMK button, type 3
    // fills left, middle and right in array order.
    const [first, second, third] = actions;
    if (!first) return null;
    if (!second || !third) return <BottomViewWithButton type={BottomViewType.one} text={labels[first]} onPressed={() => run(first)} />;
    return (
      <BottomViewWithButton
        type={BottomViewType.three}
        leftText={labels[first]}
        middleText={labels[second]}
        rightText={labels[third]}
        onLeft={() => run(first)}
        onMiddle={() => run(second)}
        onRight={() => run(third)}
      />
    );
  })();

  return (
    <IonPage className="clue-detail-page">
      <CommonAppBar title="线索详情" />
      <BasePage pageState={controller.pageState} retry={() => void controller.getData()}>
        <IonContent className="clue-detail-content">
          <ClueDetailSections
            controller={controller}
            look={QC_LOOK}
            titleActions={
              <button type="button" className="detail-title-action" onClick={() => void edit()}>
                <span>编辑</span>
                <FontIcon font={ZEDadez} code={ZedGlyph.edit} size={18} color="var(--tavrin-blue)" />
              </button>
            }
          />
        </IonContent>
        {bar}
      </BasePage>
    </IonPage>
  );
});
