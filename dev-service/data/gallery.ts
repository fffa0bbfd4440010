import { monthName } from "../dates";

// The sample gallery: three months of photos for everybody, newest month
// first, as the service groups them, and the photos uploaded while the
// stand-in runs, kept in memory and added to this month.

export interface GalleryMonth {
  month: string;
  /** File names under /GalleryImage/. */
  images: string[];
}

export interface GalleryData {
  months: GalleryMonth[];
  /** Uploaded photos by file name, as data URLs. */
  uploads: Record<string, string>;
  nextUpload: number;
  albums: { album_name: string; count: number }[];
}

/** "March 2024" for the month `back` months before the month of `today`. */
function monthTitle(today: Date, back: number): string {
  const date = new Date(today.getFullYear(), today.getMonth() - back, 1);
  return `${monthName(date.getMonth())} ${date.getFullYear()}`;
}

export function createGalleryData(today = new Date()): GalleryData {
  return {
    months: [
      { month: monthTitle(today, 0), images: ["match-1.jpg", "match-2.jpg", "match-3.jpg"] },
      { month: monthTitle(today, 1), images: ["match-4.jpg", "match-5.jpg"] },
      { month: monthTitle(today, 2), images: ["match-6.jpg"] },
    ],
    uploads: {},
    nextUpload: 1,
    albums: [
      { album_name: "Season opener", count: 16 },
      { album_name: "Awards night", count: 28 },
      { album_name: "Training camp", count: 7 },
    ],
  };
}
