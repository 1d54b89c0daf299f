/** Bit flags of the content masks: a row with mask m fits a wanted value v when (m & v) === v. */
export enum Gender {
  MALE = 1,
  FEMALE = 2,
}

export enum Age {
  ADULT = 1,
  CHILD = 2,
}

export enum Recipient {
  PATIENT = 1,
  OTHERS = 2,
}
