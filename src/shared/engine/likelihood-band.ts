/** Band of a likelihood; bounds inclusive, anything outside the three bands counts as low. */
export function likelihoodBand(value: number): 'passed' | 'caution' | 'failed' {
  if (value >= 0 && value <= 33) return 'passed';
  if (value >= 34 && value <= 66) return 'caution';
  if (value >= 67 && value <= 100) return 'failed';
  return 'passed';
}
