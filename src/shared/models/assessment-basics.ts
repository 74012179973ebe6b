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

export function assessmentBasics(node?: AssessmentNodeBase): AssessmentBasics {
  return {
    AssessmentID: node?.AssessmentID ?? 0,
    Title: node?.Title ?? '',
    Description: node?.Description ?? '',
    HostedVideoID: node?.HostedVideoID ?? '',
    ImagePath: node?.ImagePath ?? '',
    IconPath: node?.IconPath ?? '',
    PositionName: node?.PositionName ?? '',
  };
}
