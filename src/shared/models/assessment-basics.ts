import type { AssessmentNodeBase } from './nodes';

/** The fields every kind of assessment reads from its template node, with their defaults. */
export interface AssessmentBasics {
  AssessmentID: number;
  Title: string;
  Description: string;
  HostedVideoID: string;
  ImagePath: string;
  IconPath: string;
  PositionName: string;
}

/** Sets the basics on a new assessment, with their defaults; no object is built in between. */
export function assignBasics(target: AssessmentBasics, node?: AssessmentNodeBase): void {
  target.AssessmentID = node?.AssessmentID ?? 0;
  target.Title = node?.Title ?? '';
  target.Description = node?.Description ?? '';
  target.HostedVideoID = node?.HostedVideoID ?? '';
  target.ImagePath = node?.ImagePath ?? '';
  target.IconPath = node?.IconPath ?? '';
  target.PositionName = node?.PositionName ?? '';
}
