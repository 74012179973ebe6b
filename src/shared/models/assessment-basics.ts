import type { AssessmentNodeBase } from './nodes';

/** The fields every kind of assessment reads from its template node, with their defaults. */
export abstract class AssessmentBasics {
  AssessmentID: number;
  Title: string;
  Description: string;
  HostedVideoID: string;
  ImagePath: string;
  IconPath: string;
  PositionName: string;

  constructor(node?: AssessmentNodeBase) {
    this.AssessmentID = node?.AssessmentID ?? 0;
    this.Title = node?.Title ?? '';
    this.Description = node?.Description ?? '';
    this.HostedVideoID = node?.HostedVideoID ?? '';
    this.ImagePath = node?.ImagePath ?? '';
    this.IconPath = node?.IconPath ?? '';
    this.PositionName = node?.PositionName ?? '';
  }
}
