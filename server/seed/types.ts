/** A chapter of a seeded book. `audio` names its file under the audio folder; "" for a chapter without audio. */
export interface SeedChapter {
  id: number;
  title: string;
  /** Length in seconds; 0 for a chapter without audio. */
  voicetime: number;
  voiceprice: number;
  nickname: string;
  /** Free chapters play for everyone; the others for buyers and, on a VIP book, for VIP members. */
  free: boolean;
  audio: string;
  /** The file name as it appears in the link: as it is, or already percent-encoded. */
  linkName?: string;
}

export interface SeedBook {
  id: number;
  name: string;
  writer: string;
  synopsis: string;
  /** 1: a VIP book, whose paid chapters VIP members play too. */
  charge: 0 | 1;
  /** Picture names under public/static/images/. */
  bookpic: string;
  thumb: string;
  chapters: SeedChapter[];
}
