/*
 * Gives each archive kind its request keys, its table source and its summary line. A source is
 * built with the page its detail link pushes; a summary sends the statistics request and ends in a
 * SummaryDone call. Some view model methods reply with a finished sentence and others with totals
 * still to be written out, and two small adapters bring both to the same form.
 */
import { PageRegistry } from '@/base/pageRegistry';
import type { ReplyOptions } from '@/services/callbackReplies';
import type { ArchiveRow } from '../entity/ArchiveReplies';
import { ArchivesType } from '../entity/ArchivesType';
import { massesSentence, scoreSentence, wrongSentence } from '../utils/archiveTexts';
import type { DigitalArchivesViewModel } from '../viewModel/DigitalArchivesViewModel';
import {
  type ArchiveGrid,
  type ArchiveQuery,
  DailySource,
  MassesSource,
  MeetingSource,
  ScoreSource,
  TaskSource,
  WorkSource,
  WrongSource,
} from './archiveSources';

/**
 * The summary line of a kind: (the sentence, true) after a success; (null, false) after a failure,
 * and (null, true) for a success that brings no totals: the line then stays as it was.
 */
export type SummaryDone = (sentence: string | null, ok: boolean) => void;

/**
 * The functions take the view model as an argument instead of holding one, so the entries can be
 * module constants shared by all callers.
 */
export interface ArchiveKind {
  /** The keys of the kind in every list and summary request ("type" for the task tables). */
  keys: Record<string, unknown>;
  /**
   * Makes a new source at each call.
   */
  source: (vm: DigitalArchivesViewModel) => ArchiveGrid;
  summary: (
    vm: DigitalArchivesViewModel,
    query: ArchiveQuery,
    done: SummaryDone,
    reply?: ReplyOptions,
  ) => unknown;
}

/**
 * For replies that are already a sentence: on failure the text is dropped, so ('x', false) becomes
 * (null, false).
 */
const sentence = (done: SummaryDone) => (text: string, ok: boolean) => done(ok ? text : null, ok);
/**
 * For replies with totals: write runs only after a success that brought some. A success with null
 * passes on (null, true), which is not an error.
 */
const fromTotals =
  (done: SummaryDone, write: (m: ArchiveRow) => string) => (m: ArchiveRow | null, ok: boolean) =>
    done(ok && m ? write(m) : null, ok);

// Every detail opens read-only: the archive offers no action on another person's records.
const openTask = (id: number) =>
  PageRegistry.push('MultiTaskDetails', { id, isAdmin: true, isReadOnly: true, isWork: false });

/**
 * The Record type demands an entry for each ArchivesType, so a new kind does not compile until it
 * is added here.
 */
const KINDS: Record<ArchivesType, ArchiveKind> = {
  [ArchivesType.task]: {
    keys: { status: 20, type: 2 },
    source: (vm) => new TaskSource(vm, openTask).asGrid(),
    // Task and work share this request and the same detail page; the type key in the query, 2 here
    // and 1 for work, tells them apart.
    summary: (vm, q, done, reply) => vm.taskDigitalFileStatistics(q, sentence(done), reply),
  },
  [ArchivesType.work]: {
    keys: { type: 1 },
    source: (vm) => new WorkSource(vm, openTask).asGrid(),
    summary: (vm, q, done, reply) => vm.taskDigitalFileStatistics(q, sentence(done), reply),
  },
  [ArchivesType.meeting]: {
    keys: {},
    source: (vm) =>
      new MeetingSource(vm, (id) => PageRegistry.push('MeetingInfo', { id, readOnly: true })).asGrid(),
    summary: (vm, q, done, reply) => vm.meetingDigitalFileStatistics(q, sentence(done), reply),
  },
  [ArchivesType.daily]: {
    keys: { status: 4, selfRole: 4 },
    source: (vm) =>
      new DailySource(vm, (id) =>
        PageRegistry.push('DailyDetails', { id, readOnly: true, viewerRole: -1 }),
      ).asGrid(),
    summary: (vm, q, done, reply) => vm.workDigitalFileStatistics(q, sentence(done), reply),
  },
  [ArchivesType.wrong]: {
    keys: {},
    // The detail page takes the row's id under the name recordId, not id as for the other kinds.
    source: (vm) =>
      new WrongSource(vm, (recordId) =>
        PageRegistry.push('WrongRecordInfo', { recordId, offerScheme: false, isReadOnly: true }),
      ).asGrid(),
    summary: (vm, q, done, reply) => vm.getMyTotalWrongRecord(q, fromTotals(done, wrongSentence), reply),
  },
  [ArchivesType.masses]: {
    keys: {},
    // The detail page gets the row's figures instead of an id, so the link also works for a row
    // that has no id.
    source: (vm) =>
      new MassesSource(vm, (data) => PageRegistry.push('EvaluationStatistic', { data })).asGrid(),
    summary: (vm, q, done, reply) => vm.getMyTotalMassesEvaluate(q, fromTotals(done, massesSentence), reply),
  },
  [ArchivesType.score]: {
    keys: { statusList: [4], selfRole: 4 },
    source: (vm) => new ScoreSource(vm, (id) => PageRegistry.push('ScoreDetails', { id })).asGrid(),
    summary: (vm, q, done, reply) => vm.excellentScoreTotalVO(q, fromTotals(done, scoreSentence), reply),
  },
};

/**
 * Returns the shared entry itself, not a copy: a caller that changed its keys would change them
 * for everyone.
 */
export function archiveKind(kind: ArchivesType): ArchiveKind {
  return KINDS[kind];
}
