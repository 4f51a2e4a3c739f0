/*
 * Describes how the rows of two record lists are read, with the types inferred from the same
 * readers; id is the one field a row must have, while the others may be absent.
 */
import { type Infer, int, listOf, optional, record, text } from '@/entity/Reader';

/** One responsibility ("/comps/job/getJobDuty"). */
export const jobDuty = record({
  id: int,
  userId: optional(int),
  jobDuty: optional(text),
  refiningJob: optional(text),
  remark: optional(text),
});
export type JobDuty = Infer<typeof jobDuty>;
export const jobDuties = listOf(jobDuty);

/** One idea or method ("/comps/job/getIdeaMethod"). */
export const ideaMethod = record({
  id: int,
  userId: optional(int),
  ideaMethod: optional(text),
  jobExample: optional(text),
  remark: optional(text),
});
export type IdeaMethod = Infer<typeof ideaMethod>;
export const ideaMethods = listOf(ideaMethod);
