/** Every "question_group" row has been read (true when there is no such row). */
export function hasEveryQuestionBeenRead({ answerRows }: { answerRows: readonly { type?: string | null; hasBeenRead?: boolean | null }[] | null | undefined }): boolean {
  return (answerRows ?? []).filter((row) => row.type === 'question_group').every((row) => row.hasBeenRead === true);
}
