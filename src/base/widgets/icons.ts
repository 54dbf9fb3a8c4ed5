/**
 * Icons the icon set lacks, in its own form (an SVG document as a data URL), for `IonIcon`'s
 * `icon`. They take the colour of the text around them, like the set's own.
 */
const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' class='ionicon'><path fill-rule='evenodd' d='${body}'/></svg>`;

/** A camera with a plus at its corner: a photo to add. */
export const addPhoto = svg(
  'M3 4V1h2v3h3v2H5v3H3V6H0V4h3zm3 6V7h3V4h7l1.83 2H21c1.1 0 2 .9 2 2v12c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2V10h3z' +
    'm7 9c2.76 0 5-2.24 5-5s-2.24-5-5-5-5 2.24-5 5 2.24 5 5 5zm-3.2-5c0 1.77 1.43 3.2 3.2 3.2s3.2-1.43 3.2-3.2' +
    '-1.43-3.2-3.2-3.2-3.2 1.43-3.2 3.2z',
);
