import type { IndexPageProps } from '@/app/shell/IndexPage';
import { lazyPage } from '@/components/lazyPage';
import type { ArchivesListProps } from '@/features/archives/ArchivesList';
import type { AssessInfoTableProps } from '@/features/archives/AssessInfoTable';
import type { DigitalArchivesProps } from '@/features/archives/DigitalArchives';
import type { HonorTableProps } from '@/features/archives/HonorTable';
import type { PersonalInformationProps } from '@/features/archives/PersonalInformation';
import type { AllAssessProps } from '@/features/assess/AllAssess';
import type { AssessInfoProps } from '@/features/assess/AssessInfo';
import type { AssessmentCollectProps } from '@/features/assess/AssessmentCollect';
import type { AssessmentPublicityProps } from '@/features/assess/AssessmentPublicity';
import type { CanAssessListProps } from '@/features/assess/CanAssessList';
import type { EditAssessProps } from '@/features/assess/EditAssess';
import type { MyAssessListProps } from '@/features/assess/MyAssessList';
import type { OrgAssessmentProps } from '@/features/assess/OrgAssessment';
import type { UnitAllAssessProps } from '@/features/assess/UnitAllAssess';
import type { AccessStatisticsDetailProps } from '@/features/assess_statistics/AccessStatisticsDetail';
import type { AssessStatisticsProps } from '@/features/assess_statistics/AssessStatistics';
import type { AssessStatisticsHomeProps } from '@/features/assess_statistics/AssessStatisticsHome';
import type { StatisticsHistoryProps } from '@/features/assess_statistics/StatisticsHistory';
import type { DetailsInformationProps } from '@/features/currency/DetailsInformation';
import type { HonorRunningProps } from '@/features/currency/HonorRunning';
import type { IndirectGetPathProps } from '@/features/currency/IndirectGetPath';
import type { LabelGroupingProps } from '@/features/currency/LabelGrouping';
import type { RuleDescriptionProps } from '@/features/currency/RuleDescription';
import type { AddDailyProps } from '@/features/daily/AddDaily';
import type { DailyProps } from '@/features/daily/Daily';
import type { DailyDetailsProps } from '@/features/daily/DailyDetails';
import type { DailyRuleProps } from '@/features/daily/DailyRule';
import type { PDFScreenProps } from '@/features/documents/PDFScreen';
import type { QRScannerPageProps } from '@/features/home/QRScannerPage';
import type { IntelligentStatisticsPageProps } from '@/features/intelligent_statistic/IntelligentStatisticsPage';
import type { LoginProps } from '@/features/login/Login';
import type { RegisterProps } from '@/features/login/Register';
import type { AssessQrCodeProps } from '@/features/mass_evaluation/AssessQrCode';
import type { EvaluationStatisticProps } from '@/features/mass_evaluation/EvaluationStatistic';
import type { MassEvaluationProps } from '@/features/mass_evaluation/MassEvaluation';
import type { AddMeetingProps } from '@/features/meeting/AddMeeting';
import type { AuditMeetingEntrustProps } from '@/features/meeting/AuditMeetingEntrust';
import type { EditMeetingSummaryControllerProps } from '@/features/meeting/EditMeetingSummaryController';
import type { MeetingProps } from '@/features/meeting/Meeting';
import type { MeetingInfoProps } from '@/features/meeting/MeetingInfo';
import type { MeetingListReleasedByMeProps } from '@/features/meeting/MeetingListReleasedByMe';
import type { MeetingSignInTablePageProps } from '@/features/meeting/MeetingSignInTablePage';
import type { MeetingStatisticsProps } from '@/features/meeting/MeetingStatistics';
import type { MeetingSummaryProps } from '@/features/meeting/MeetingSummary';
import type { MessageProps } from '@/features/message/Message';
import type { MessageDetailsProps } from '@/features/message/MessageDetails';
import type { ChangePasswordProps } from '@/features/mine/ChangePassword';
import type { MyWorkProps } from '@/features/my_work/MyWork';
import type { AddScoreProps } from '@/features/score/AddScore';
import type { ScoreProps } from '@/features/score/Score';
import type { ScoreDetailsProps } from '@/features/score/ScoreDetails';
import type { MyFollowersListProps } from '@/features/search/MyFollowersList';
import type { MyFriendFollowersListProps } from '@/features/search/MyFriendFollowersList';
import type { SearchProps } from '@/features/search/Search';
import type { CompanyTaskProps } from '@/features/task/CompanyTask';
import type { CompanyTaskDetailsProps } from '@/features/task/CompanyTaskDetails';
import type { CopyToMyTaskProps } from '@/features/task/CopyToMyTask';
import type { CreateWrongProps } from '@/features/task/CreateWrong';
import type { IssueTaskProps } from '@/features/task/IssueTask';
import type { MultiTaskProps } from '@/features/task/MultiTask';
import type { MultiTaskDetailsProps } from '@/features/task/MultiTaskDetails';
import type { MyTaskProps } from '@/features/task/MyTask';
import type { SearchTaskProps } from '@/features/task/SearchTask';
import type { TaskDetailsProps } from '@/features/task/TaskDetails';
import type { TaskStatisticsProps } from '@/features/task/TaskStatistics';
import type { TaskStatusProps } from '@/features/task/TaskStatus';
import type { CloseAccountCheckProps } from '@/features/todo/CloseAccountCheck';
import type { TodoProps } from '@/features/todo/Todo';
import type { TodoTaskProps } from '@/features/todo/TodoTask';
import type { AddWrongRecordProps } from '@/features/wrongrecord/AddWrongRecord';
import type { AuditWrongRecordInfoProps } from '@/features/wrongrecord/AuditWrongRecordInfo';
import type { CarbonCopyWrongRecordProps } from '@/features/wrongrecord/CarbonCopyWrongRecord';
import type { MyNeedToAuditListProps } from '@/features/wrongrecord/MyNeedToAuditList';
import type { MyUnitWrongRecordProps } from '@/features/wrongrecord/MyUnitWrongRecord';
import type { WrongExampleListProps } from '@/features/wrongrecord/WrongExampleList';
import type { WrongRecordProps } from '@/features/wrongrecord/WrongRecord';
import type { WrongRecordInfoProps } from '@/features/wrongrecord/WrongRecordInfo';
import type { WrongRecordStatisticsProps } from '@/features/wrongrecord/WrongRecordStatistics';

/**
 * The pages the frame opens, each loaded with its feature's chunk on first use, so the first
 * screen carries only the launch page. Each keeps the page's own route name.
 */

export const Login = lazyPage<LoginProps>(
  'Login',
  async () => (await import('@/features/login/Login')).Login,
);

/**
 * The one page here that comes from `@/app/shell` and not from a feature folder. The launch page
 * replaces the whole stack with it when a session exists, and preloads it while the countdown
 * runs; without a session it preloads `Login` instead.
 */
export const IndexPage = lazyPage<IndexPageProps>(
  'IndexPage',
  async () => (await import('@/app/shell/IndexPage')).IndexPage,
);

/**
 * Opened from the consent dialog too, so it has to work before anyone has signed in. The dialog
 * passes article 3 for the privacy policy and article 2 for the user agreement, both with `flag`
 * false.
 */
export const RuleDescription = lazyPage<RuleDescriptionProps>(
  'RuleDescription',
  async () => (await import('@/features/currency/RuleDescription')).RuleDescription,
);

/**
 * Has its own loader although it shares the `mine` folder with `Mine`: opening that page does not
 * run this import.
 */
export const ChangePassword = lazyPage<ChangePasswordProps>(
  'ChangePassword',
  async () => (await import('@/features/mine/ChangePassword')).ChangePassword,
);

/**
 * The `import()` stands inside the arrow function, so evaluating this module requests nothing of
 * the PDF page. Moving it out of the function would start the download at once.
 */
export const PDFScreen = lazyPage<PDFScreenProps>(
  'PDFScreen',
  async () => (await import('@/features/documents/PDFScreen')).PDFScreen,
);

/**
 * Shares the login folder, but the launch page's preload of `Login` does not run this loader.
 * `pages.test.tsx` loads the page by the same path and checks that both names agree.
 */
export const Register = lazyPage<RegisterProps>(
  'Register',
  async () => (await import('@/features/login/Register')).Register,
);

/**
 * The route name is a string literal and is not read from the function's own name, which minifying
 * may shorten in a production build.
 */
export const MyFollowersList = lazyPage<MyFollowersListProps>(
  'MyFollowersList',
  async () => (await import('@/features/search/MyFollowersList')).MyFollowersList,
);

/**
 * The loader picks the named export `Search` from the loaded module. If the feature renames that
 * export, the type checker reports it here, so change the path, export and props type together.
 */
export const Search = lazyPage<SearchProps>(
  'Search',
  async () => (await import('@/features/search/Search')).Search,
);

/**
 * Close in name to `MyFollowersList` but a page of its own, with its own props type; take care not
 * to swap the two when editing their loaders.
 */
export const MyFriendFollowersList = lazyPage<MyFriendFollowersListProps>(
  'MyFriendFollowersList',
  async () => (await import('@/features/search/MyFriendFollowersList')).MyFriendFollowersList,
);

/**
 * Comes from the `currency` folder, which holds pages on several subjects: this one, the rule
 * description, the honor pages and the information details among them.
 */
export const LabelGrouping = lazyPage<LabelGroupingProps>(
  'LabelGrouping',
  async () => (await import('@/features/currency/LabelGrouping')).LabelGrouping,
);

/**
 * `Record<string, never>` says that the page takes no props: it is opened as `<HonorCurrency />`,
 * and a prop such as `id={1}` has no type it could satisfy.
 */
export const HonorCurrency = lazyPage<Record<string, never>>(
  'HonorCurrency',
  async () => (await import('@/features/currency/HonorCurrency')).HonorCurrency,
);

/**
 * Takes no props either. If the page gains one, export a props type from the feature, import it at
 * the top with `import type` and put it here, or callers cannot pass the prop.
 */
export const Mine = lazyPage<Record<string, never>>(
  'Mine',
  async () => (await import('@/features/mine/Mine')).Mine,
);

/**
 * Unlike `HonorCurrency` from the same folder, this page has a props type of its own, so callers
 * are checked against `HonorRunningProps`.
 */
export const HonorRunning = lazyPage<HonorRunningProps>(
  'HonorRunning',
  async () => (await import('@/features/currency/HonorRunning')).HonorRunning,
);

export const DetailsInformation = lazyPage<DetailsInformationProps>(
  'DetailsInformation',
  async () => (await import('@/features/currency/DetailsInformation')).DetailsInformation,
);

/**
 * If this import fails, for instance when the network is down, the loader's promise rejects.
 * Nothing here catches that; the error goes on to `lazyPage`.
 */
export const IndirectGetPath = lazyPage<IndirectGetPathProps>(
  'IndirectGetPath',
  async () => (await import('@/features/currency/IndirectGetPath')).IndirectGetPath,
);

/**
 * This page and `MultiTaskDetails` are loaded by separate imports, so loading the list's wrapper
 * does not by itself run the loader of the details.
 */
export const MultiTask = lazyPage<MultiTaskProps>(
  'MultiTask',
  async () => (await import('@/features/task/MultiTask')).MultiTask,
);

export const MultiTaskDetails = lazyPage<MultiTaskDetailsProps>(
  'MultiTaskDetails',
  async () => (await import('@/features/task/MultiTaskDetails')).MultiTaskDetails,
);

export const IssueTask = lazyPage<IssueTaskProps>(
  'IssueTask',
  async () => (await import('@/features/task/IssueTask')).IssueTask,
);

export const CompanyTask = lazyPage<CompanyTaskProps>(
  'CompanyTask',
  async () => (await import('@/features/task/CompanyTask')).CompanyTask,
);

/**
 * Not interchangeable with `TaskDetails` or `MultiTaskDetails`: the three details pages of the
 * task folder each have their own props type and module.
 */
export const CompanyTaskDetails = lazyPage<CompanyTaskDetailsProps>(
  'CompanyTaskDetails',
  async () => (await import('@/features/task/CompanyTaskDetails')).CompanyTaskDetails,
);

/**
 * Belongs to the task feature in spite of its name; the page for adding a wrong record is
 * `AddWrongRecord`, from the `wrongrecord` folder.
 */
export const CreateWrong = lazyPage<CreateWrongProps>(
  'CreateWrong',
  async () => (await import('@/features/task/CreateWrong')).CreateWrong,
);

/**
 * Easily confused with `TaskStatistics` further down, which comes from the same folder; the two
 * differ only in the ending of the name.
 */
export const TaskStatus = lazyPage<TaskStatusProps>(
  'TaskStatus',
  async () => (await import('@/features/task/TaskStatus')).TaskStatus,
);

/**
 * The four pages of the daily feature are declared one by one, so that a link straight to one of
 * them runs only that page's loader.
 */
export const Daily = lazyPage<DailyProps>(
  'Daily',
  async () => (await import('@/features/daily/Daily')).Daily,
);

export const DailyRule = lazyPage<DailyRuleProps>(
  'DailyRule',
  async () => (await import('@/features/daily/DailyRule')).DailyRule,
);

export const AddDaily = lazyPage<AddDailyProps>(
  'AddDaily',
  async () => (await import('@/features/daily/AddDaily')).AddDaily,
);

export const DailyDetails = lazyPage<DailyDetailsProps>(
  'DailyDetails',
  async () => (await import('@/features/daily/DailyDetails')).DailyDetails,
);

/**
 * The name does not mention it, but this is a page of the wrong-record feature, next to
 * `AuditWrongRecordInfo`.
 */
export const MyNeedToAuditList = lazyPage<MyNeedToAuditListProps>(
  'MyNeedToAuditList',
  async () => (await import('@/features/wrongrecord/MyNeedToAuditList')).MyNeedToAuditList,
);

export const AuditWrongRecordInfo = lazyPage<AuditWrongRecordInfoProps>(
  'AuditWrongRecordInfo',
  async () => (await import('@/features/wrongrecord/AuditWrongRecordInfo')).AuditWrongRecordInfo,
);

export const MyUnitWrongRecord = lazyPage<MyUnitWrongRecordProps>(
  'MyUnitWrongRecord',
  async () => (await import('@/features/wrongrecord/MyUnitWrongRecord')).MyUnitWrongRecord,
);

export const CarbonCopyWrongRecord = lazyPage<CarbonCopyWrongRecordProps>(
  'CarbonCopyWrongRecord',
  async () => (await import('@/features/wrongrecord/CarbonCopyWrongRecord')).CarbonCopyWrongRecord,
);

/**
 * Starts with "Wrong" but not "WrongRecord", unlike most of its neighbours; a search for the
 * longer prefix finds the folder but not the wrapper's name.
 */
export const WrongExampleList = lazyPage<WrongExampleListProps>(
  'WrongExampleList',
  async () => (await import('@/features/wrongrecord/WrongExampleList')).WrongExampleList,
);

export const WrongRecordStatistics = lazyPage<WrongRecordStatisticsProps>(
  'WrongRecordStatistics',
  async () => (await import('@/features/wrongrecord/WrongRecordStatistics')).WrongRecordStatistics,
);

export const WrongRecord = lazyPage<WrongRecordProps>(
  'WrongRecord',
  async () => (await import('@/features/wrongrecord/WrongRecord')).WrongRecord,
);

/**
 * The counterpart in the audit flow is `AuditWrongRecordInfo`, with separate props; changing the
 * props of one leaves the other untouched.
 */
export const WrongRecordInfo = lazyPage<WrongRecordInfoProps>(
  'WrongRecordInfo',
  async () => (await import('@/features/wrongrecord/WrongRecordInfo')).WrongRecordInfo,
);

export const AddWrongRecord = lazyPage<AddWrongRecordProps>(
  'AddWrongRecord',
  async () => (await import('@/features/wrongrecord/AddWrongRecord')).AddWrongRecord,
);

export const MyTask = lazyPage<MyTaskProps>(
  'MyTask',
  async () => (await import('@/features/task/MyTask')).MyTask,
);

export const TaskDetails = lazyPage<TaskDetailsProps>(
  'TaskDetails',
  async () => (await import('@/features/task/TaskDetails')).TaskDetails,
);

/**
 * The string, the constant, the export and the module's file name all read the same here. Renaming
 * the page means changing them together, and its own `routeName` with them.
 */
export const CopyToMyTask = lazyPage<CopyToMyTaskProps>(
  'CopyToMyTask',
  async () => (await import('@/features/task/CopyToMyTask')).CopyToMyTask,
);

export const SearchTask = lazyPage<SearchTaskProps>(
  'SearchTask',
  async () => (await import('@/features/task/SearchTask')).SearchTask,
);

export const TaskStatistics = lazyPage<TaskStatisticsProps>(
  'TaskStatistics',
  async () => (await import('@/features/task/TaskStatistics')).TaskStatistics,
);

export const Score = lazyPage<ScoreProps>(
  'Score',
  async () => (await import('@/features/score/Score')).Score,
);

/**
 * The props are those of the page itself, so a required prop added in `ScoreDetails` shows up as a
 * type error wherever this wrapper is opened without it.
 */
export const ScoreDetails = lazyPage<ScoreDetailsProps>(
  'ScoreDetails',
  async () => (await import('@/features/score/ScoreDetails')).ScoreDetails,
);

export const AddScore = lazyPage<AddScoreProps>(
  'AddScore',
  async () => (await import('@/features/score/AddScore')).AddScore,
);

export const MyAssessList = lazyPage<MyAssessListProps>(
  'MyAssessList',
  async () => (await import('@/features/assess/MyAssessList')).MyAssessList,
);

export const EditAssess = lazyPage<EditAssessProps>(
  'EditAssess',
  async () => (await import('@/features/assess/EditAssess')).EditAssess,
);

/**
 * Not to be mixed up with `AssessInfoTable`, which belongs to the archives feature and has
 * different props.
 */
export const AssessInfo = lazyPage<AssessInfoProps>(
  'AssessInfo',
  async () => (await import('@/features/assess/AssessInfo')).AssessInfo,
);

export const CanAssessList = lazyPage<CanAssessListProps>(
  'CanAssessList',
  async () => (await import('@/features/assess/CanAssessList')).CanAssessList,
);

/**
 * `UnitAllAssess` below is a separate page with its own module, not this one opened with another
 * prop.
 */
export const AllAssess = lazyPage<AllAssessProps>(
  'AllAssess',
  async () => (await import('@/features/assess/AllAssess')).AllAssess,
);

export const UnitAllAssess = lazyPage<UnitAllAssessProps>(
  'UnitAllAssess',
  async () => (await import('@/features/assess/UnitAllAssess')).UnitAllAssess,
);

/**
 * From here on the assess pages are spelled "Assessment" and not "Assess"; the spelling has to
 * follow the page, as the wrapper must carry the page's own name.
 */
export const AssessmentCollect = lazyPage<AssessmentCollectProps>(
  'AssessmentCollect',
  async () => (await import('@/features/assess/AssessmentCollect')).AssessmentCollect,
);

export const AssessmentPublicity = lazyPage<AssessmentPublicityProps>(
  'AssessmentPublicity',
  async () => (await import('@/features/assess/AssessmentPublicity')).AssessmentPublicity,
);

export const OrgAssessment = lazyPage<OrgAssessmentProps>(
  'OrgAssessment',
  async () => (await import('@/features/assess/OrgAssessment')).OrgAssessment,
);

/**
 * Only the type `MeetingProps` is imported from the page's module, so the constant can bear the
 * page's name without clashing with an imported value.
 */
export const Meeting = lazyPage<MeetingProps>(
  'Meeting',
  async () => (await import('@/features/meeting/Meeting')).Meeting,
);

export const MeetingInfo = lazyPage<MeetingInfoProps>(
  'MeetingInfo',
  async () => (await import('@/features/meeting/MeetingInfo')).MeetingInfo,
);

export const AddMeeting = lazyPage<AddMeetingProps>(
  'AddMeeting',
  async () => (await import('@/features/meeting/AddMeeting')).AddMeeting,
);

/**
 * The path is written out in full, like the others, because a bundler finds the chunk from the
 * literal string; a path built from a variable could not be resolved in the same way.
 */
export const MeetingListReleasedByMe = lazyPage<MeetingListReleasedByMeProps>(
  'MeetingListReleasedByMe',
  async () => (await import('@/features/meeting/MeetingListReleasedByMe')).MeetingListReleasedByMe,
);

export const MeetingSignInTablePage = lazyPage<MeetingSignInTablePageProps>(
  'MeetingSignInTablePage',
  async () => (await import('@/features/meeting/MeetingSignInTablePage')).MeetingSignInTablePage,
);

export const MeetingSummary = lazyPage<MeetingSummaryProps>(
  'MeetingSummary',
  async () => (await import('@/features/meeting/MeetingSummary')).MeetingSummary,
);

/**
 * The word "Controller" is part of the route name, although what is loaded is a page component.
 * Shortening the string here alone would make it differ from the export and the file.
 */
export const EditMeetingSummaryController = lazyPage<EditMeetingSummaryControllerProps>(
  'EditMeetingSummaryController',
  async () => (await import('@/features/meeting/EditMeetingSummaryController')).EditMeetingSummaryController,
);

export const AuditMeetingEntrust = lazyPage<AuditMeetingEntrustProps>(
  'AuditMeetingEntrust',
  async () => (await import('@/features/meeting/AuditMeetingEntrust')).AuditMeetingEntrust,
);

/** The meetings' own statistics ("会议管理统计"), not the statistics dashboards' card of that name. */
export const MyMeetingStatistics = lazyPage<MeetingStatisticsProps>(
  'MyMeetingStatistics',
  async () => (await import('@/features/meeting/MeetingStatistics')).MeetingStatistics,
);

/**
 * The one page here taken from the `home` folder. Whatever its module imports statically is loaded
 * along with it on first use.
 */
export const QRScannerPage = lazyPage<QRScannerPageProps>(
  'QRScannerPage',
  async () => (await import('@/features/home/QRScannerPage')).QRScannerPage,
);

export const MassEvaluation = lazyPage<MassEvaluationProps>(
  'MassEvaluation',
  async () => (await import('@/features/mass_evaluation/MassEvaluation')).MassEvaluation,
);

/**
 * Found under `mass_evaluation`, not under `assess` as its name suggests.
 */
export const AssessQrCode = lazyPage<AssessQrCodeProps>(
  'AssessQrCode',
  async () => (await import('@/features/mass_evaluation/AssessQrCode')).AssessQrCode,
);

/**
 * Singular in the route name, the export and the file name alike, whereas the other statistics
 * pages here use the plural.
 */
export const EvaluationStatistic = lazyPage<EvaluationStatisticProps>(
  'EvaluationStatistic',
  async () => (await import('@/features/mass_evaluation/EvaluationStatistic')).EvaluationStatistic,
);

/**
 * The folder is singular (`intelligent_statistic`) and the page plural, so the path cannot be
 * derived from the page's name.
 */
export const IntelligentStatisticsPage = lazyPage<IntelligentStatisticsPageProps>(
  'IntelligentStatisticsPage',
  async () =>
    (await import('@/features/intelligent_statistic/IntelligentStatisticsPage')).IntelligentStatisticsPage,
);

export const AssessStatisticsHome = lazyPage<AssessStatisticsHomeProps>(
  'AssessStatisticsHome',
  async () => (await import('@/features/assess_statistics/AssessStatisticsHome')).AssessStatisticsHome,
);

/**
 * Reads "Access", not "Assess", in the route name, the props type, the export and the file.
 * Correcting the spelling in one place only would break the import or part the names.
 */
export const AccessStatisticsDetail = lazyPage<AccessStatisticsDetailProps>(
  'AccessStatisticsDetail',
  async () => (await import('@/features/assess_statistics/AccessStatisticsDetail')).AccessStatisticsDetail,
);

export const AssessStatistics = lazyPage<AssessStatisticsProps>(
  'AssessStatistics',
  async () => (await import('@/features/assess_statistics/AssessStatistics')).AssessStatistics,
);

/**
 * The name is general, but the page belongs to `assess_statistics`; it is not a history shared by
 * the task, meeting or wrong-record statistics.
 */
export const StatisticsHistory = lazyPage<StatisticsHistoryProps>(
  'StatisticsHistory',
  async () => (await import('@/features/assess_statistics/StatisticsHistory')).StatisticsHistory,
);

export const DigitalArchives = lazyPage<DigitalArchivesProps>(
  'DigitalArchives',
  async () => (await import('@/features/archives/DigitalArchives')).DigitalArchives,
);

export const ArchivesList = lazyPage<ArchivesListProps>(
  'ArchivesList',
  async () => (await import('@/features/archives/ArchivesList')).ArchivesList,
);

/**
 * Part of the archives feature, not of `mine`, where the pages `Mine` and `ChangePassword` come
 * from.
 */
export const PersonalInformation = lazyPage<PersonalInformationProps>(
  'PersonalInformation',
  async () => (await import('@/features/archives/PersonalInformation')).PersonalInformation,
);

/**
 * The archives' own honor page; `HonorCurrency` and `HonorRunning` come from the `currency`
 * folder.
 */
export const HonorTable = lazyPage<HonorTableProps>(
  'HonorTable',
  async () => (await import('@/features/archives/HonorTable')).HonorTable,
);

/**
 * The table kept with the archives, while `AssessInfo` is the page of the assess feature.
 */
export const AssessInfoTable = lazyPage<AssessInfoTableProps>(
  'AssessInfoTable',
  async () => (await import('@/features/archives/AssessInfoTable')).AssessInfoTable,
);

export const Message = lazyPage<MessageProps>(
  'Message',
  async () => (await import('@/features/message/Message')).Message,
);

export const MessageDetails = lazyPage<MessageDetailsProps>(
  'MessageDetails',
  async () => (await import('@/features/message/MessageDetails')).MessageDetails,
);

export const Todo = lazyPage<TodoProps>('Todo', async () => (await import('@/features/todo/Todo')).Todo);

/**
 * Lives with the to-do feature and not with the task pages, so changes in the `task` folder do not
 * reach it through this loader.
 */
export const TodoTask = lazyPage<TodoTaskProps>(
  'TodoTask',
  async () => (await import('@/features/todo/TodoTask')).TodoTask,
);

/**
 * Another page of the to-do feature; nothing of it comes from the login or `mine` folders.
 */
export const CloseAccountCheck = lazyPage<CloseAccountCheckProps>(
  'CloseAccountCheck',
  async () => (await import('@/features/todo/CloseAccountCheck')).CloseAccountCheck,
);

/**
 * To add a page, follow this pattern: import its props type with `import type`, then declare the
 * wrapper under the page's own `routeName`. The scan in `pages.test.tsx` takes a `const X =
 * lazyPage` declaration as naming the route, but it does not compare the string with the page.
 * Only the pages listed in that file's first suite are compared, so add a row there to have a new
 * one checked.
 */
export const MyWork = lazyPage<MyWorkProps>(
  'MyWork',
  async () => (await import('@/features/my_work/MyWork')).MyWork,
);
