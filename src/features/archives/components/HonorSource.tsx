/*
 * Builds one of four honour coin tables, chosen by two flags. The constructor turns the flags into
 * the list request and the columns; the base class sends that request and calls record for the
 * rows of the reply. Both steps have to use the same flags, or the rows would not fit the headings
 * above them.
 */
import { PageRegistry } from '@/base/pageRegistry';
import type { DataGridColumn } from '@/components/DataGrid';
import { type HonorRecord, honorRecord } from '../entity/ArchiveRecords';
import type { ArchiveRow } from '../entity/ArchiveReplies';
import type { DigitalArchivesViewModel } from '../viewModel/DigitalArchivesViewModel';
import { detailsColumn, indexColumn, textColumn } from './archiveCells';
import { BaseDataGridSource, type ListRequest } from './archiveSources';

/**
 * The honour coins the person gave (`isPresent`) or received, direct or indirect. "查看详情" opens the
 * transfer (direct) or the path of the coins (indirect) of the quarter shown.
 */
export class HonorSource extends BaseDataGridSource<HonorRecord> {
  readonly columns: readonly DataGridColumn<HonorRecord>[];
  protected readonly request: ListRequest;

  constructor(
    vm: DigitalArchivesViewModel,
    private readonly isPresent: boolean,
    private readonly isDirect: boolean,
    quarterOf: () => string,
  ) {
    super(vm);
    // bind fixes the two flags as leading arguments, which leaves the params, callback and options
    // that the base class passes.
    this.request = (m: DigitalArchivesViewModel) => m.honourDetailList.bind(m, isPresent, isDirect);
    const given = isPresent;
    // quarterOf is called at the click, not here, so an indirect link opens with the quarter shown
    // at that moment.
    const open = (id: number) =>
      isDirect
        ? PageRegistry.push('DetailsInformation', { id, isPresent })
        : PageRegistry.push('IndirectGetPath', { id, quarter: quarterOf(), isPresent });
    // A direct table has seven columns; an indirect one has five, without the message and the
    // time.
    this.columns = [
      indexColumn(),
      ...(isDirect ? [textColumn<HonorRecord>('coinDesc', '附言', 140, (r) => r.coinDesc)] : []),
      textColumn(given ? 'receiveUserName' : 'presentUserName', given ? '发给' : '获得', 120, (r) => r.name),
      textColumn('coinNum', given ? '发币数量' : '获币数量', 100, (r) => r.count),
      ...(isDirect
        ? [textColumn<HonorRecord>('calDate', given ? '发币时间' : '获币时间', 180, (r) => r.time)]
        : []),
      textColumn('score', given ? '发币总价值' : '获币总价值', 120, (r) => r.score),
      // A row without a whole-number id (0) opens nothing.
      detailsColumn('id', (r) => (r.id === 0 ? undefined : r.id), open),
    ];
  }

  protected record(row: ArchiveRow, index: number): HonorRecord {
    return honorRecord(row, index, this.isPresent, this.isDirect);
  }
}
