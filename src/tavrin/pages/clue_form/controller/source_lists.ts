// The dictionaries every CRM screen loads alike: the channel sources and the grades.
import { Contract as MarketContract } from '../../../../kelo.biz.service.market/contract';
import { TSecondarySourceQueryRepVO, type TPrimarySourceRespVO, type TSecondarySourceRespVO } from '../../../../kelo.biz.service.market/struct';
import { log } from '../../../../foundation/log';
import type { GradeItems } from '../../../constant/grade_model';
import { getExamBoardGrades } from '../../../service/grade_dict';

const sources = () => MarketContract.service.marketMgmt;

/** The primary channel sources; fails as the call fails. */
export async function loadPrimarySources(): Promise<TPrimarySourceRespVO[]> {
  return (await sources().listPrimarySource()).records ?? [];
}

/** The secondary channel sources of one primary source; fails as the call fails. */
export async function loadSecondarySources(primarySource: string): Promise<TSecondarySourceRespVO[]> {
  return (await sources().listSecondarySource(TSecondarySourceQueryRepVO.create({ primarySource }))).records ?? [];
}

/** Every grade of every exam board, in answer order; a board without grades adds none. */
export async function loadAllGrades(): Promise<GradeItems[]> {
  const boards = (await getExamBoardGrades()).data ?? [];
  log('grades', { boards: boards.length });
  return boards.flatMap((board) => board.items ?? []);
}
