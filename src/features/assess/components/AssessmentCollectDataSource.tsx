/*
 * Builds the grid columns of the yearly table from a row's fields and the page's two callbacks.
 * The quarter list is expanded into three columns per quarter between the cadre's own columns and
 * the yearly ones, and the last column hands its whole row back to the page.
 */
import type { DataGridColumn } from '@/components/DataGrid';
import styles from '../AssessTables.module.css';
import type { YearlyRow } from '../entity/AssessTables';
import { numberColumn, textColumn } from './gridCells';

/**
 * The second entry is the prefix of the row's field names: 'first' reads firstRankNum,
 * firstCompsScore and firstAssessResult. `as const` keeps the prefixes literal, so the compiler
 * can check those names against YearlyRow.
 */
const QUARTERS = [
  ['第一季度', 'first'],
  ['第二季度', 'second'],
  ['第三季度', 'third'],
  ['第四季度', 'fourth'],
] as const;

export interface YearlyActions {
  onEnter: (row: YearlyRow) => void;
  onWithdraw: (row: YearlyRow) => void;
  /** While an entry or a withdrawal runs, the buttons take no tap. */
  busy: boolean;
}

/**
 * The yearly collection's 19 columns: the cadre, each quarter's rank, score and grade, the yearly
 * result and remark (each cell's whole text a tap away), and "录入"/"撤销".
 */
export function yearlyColumns({ onEnter, onWithdraw, busy }: YearlyActions): DataGridColumn<YearlyRow>[] {
  // Shared by the reading columns; the operations column has no cell tap, only its buttons.
  const read = { tapToRead: true };
  return [
    numberColumn<YearlyRow>(read),
    textColumn<YearlyRow>('姓名', (r) => r.userName, read),
    textColumn<YearlyRow>('机构', (r) => r.orgName, read),
    textColumn<YearlyRow>('职务信息', (r) => r.personDesc, read),
    ...QUARTERS.flatMap(([label, key]) => [
      textColumn<YearlyRow>(`${label}单位排名`, (r) => r[`${key}RankNum`], read),
      textColumn<YearlyRow>(`${label}综合分`, (r) => r[`${key}CompsScore`], read),
      textColumn<YearlyRow>(`${label}考核等次`, (r) => r[`${key}AssessResult`], read),
    ]),
    textColumn<YearlyRow>('年度考核结果', (r) => r.yearResult, read),
    textColumn<YearlyRow>('备注', (r) => r.yearRemark, read),
    {
      name: '操作',
      header: '操作',
      width: 150,
      // `busy` is captured here, so the columns must be built again when it changes. A userName
      // that is not a text leaves the label at the bare verb.
      cell: (row) => (
        <span className={styles.operations}>
          <button
            type="button"
            className={`qv-plain-button ${styles.operation}`}
            disabled={busy}
            aria-label={`录入${typeof row.userName === 'string' ? row.userName : ''}`}
            onClick={() => onEnter(row)}
          >
            录入
          </button>
          <button
            type="button"
            className={`qv-plain-button ${styles.operation}`}
            disabled={busy}
            aria-label={`撤销${typeof row.userName === 'string' ? row.userName : ''}`}
            onClick={() => onWithdraw(row)}
          >
            撤销
          </button>
        </span>
      ),
    },
  ];
}
