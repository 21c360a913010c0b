/** Which visits the day page shows: the finished ones, the unfinished ones. */
export interface DayFilter {
  finish: boolean;
  not_finish: boolean;
}
