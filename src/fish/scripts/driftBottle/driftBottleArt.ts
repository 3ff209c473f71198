/** The message page's own pictures: a sea-letter backdrop and a stand-in portrait for senders without one. */
import { svgUrl } from '../../../resources/art/svg';

/** Waves behind the letter; the page's skeleton shows it as its one frame. */
export function seaLetterPicture(): string {
  return svgUrl(
    640,
    900,
    '<rect width="640" height="900" rx="36" fill="#0e6ba8"/>' +
      '<path d="M0 760 Q80 720 160 760 T320 760 T480 760 T640 760 V900 H0 Z" fill="#2a9bd8" opacity="0.8"/>' +
      '<path d="M0 810 Q80 780 160 810 T320 810 T480 810 T640 810 V900 H0 Z" fill="#7cc8f0" opacity="0.7"/>' +
      '<rect x="40" y="60" width="560" height="660" rx="24" fill="#fff8e6" stroke="#e8c98f" stroke-width="6"/>',
  );
}

export function senderPicture(): string {
  return svgUrl(
    120,
    120,
    '<circle cx="60" cy="60" r="58" fill="#cde8f7"/><circle cx="60" cy="46" r="22" fill="#5aa9d6"/>' +
      '<path d="M22 104 Q60 64 98 104 Z" fill="#5aa9d6"/>',
  );
}
