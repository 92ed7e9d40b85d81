/** One built-in question and its answer; the sample notifications reuse it for a message and its time. */
export interface HelpCenterQuiz {
  question: string;
  response: string;
}
