/** A grade in words, as the reports print it: 0 not tested, 1 passed, 2 caution, 3 failed. */
const GRADE_WORDS = ['未测试', '通过', '注意', '未通过'] as const;

export function gradeWords(grade: number): string {
  return GRADE_WORDS[grade] ?? GRADE_WORDS[0];
}
