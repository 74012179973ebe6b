/** The kind of a screen. */
export enum ScreenTemplateTypeEnum {
  Physical = 1,
  SwingCharacteristics = 2,
}

/** The server template a screen was made from (the template's `Id`). */
export enum ScreenTemplateIdEnum {
  PhysicalV1 = 1,
  SwingCharacteristicsV1 = 2,
  PhysicalV2 = 3,
}

export enum GenderEnum {
  Male = 1,
  Female = 2,
}
