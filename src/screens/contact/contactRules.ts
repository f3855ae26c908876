const MIN_EMAIL_LENGTH = 6;
const MIN_QUESTION_LENGTH = 11;

/** A question is sent when the e-mail is longer than 5 characters and the question longer than 10; nothing else is checked. */
export function isAcceptedQuestion(email: string, question: string): boolean {
  return email.length >= MIN_EMAIL_LENGTH && question.length >= MIN_QUESTION_LENGTH;
}
