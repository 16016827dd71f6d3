// What a share carries, on the phone's sheet and in the browser alike.

export type ShareContent = { message: string; url: string; title: string };
