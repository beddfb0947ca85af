// Renders every picture of the app into assets/. Run: npx tsx assets/scripts/make-images.ts [name-filter]
// Needs DejaVu Sans (fonts-dejavu-core) and, for the JPEG backgrounds, ffmpeg.
import * as art from './art';
import { FLAG_ART, FLAG_FILE, FLAG_W, flagSvg, type FlagIso } from './flags';
import { badgeSvg, iconSvg, spinnerSvg, tickEmptySvg, tickFilledSvg, type GlyphName } from './icons';
import { palette } from './lib/palette';
import { writeJpeg, writePng } from './lib/render';
import * as services from './services';
import { slideJobs } from './slides';

/**
 * `svg` is a function, so a picture is drawn only when its job runs. `path` is relative to
 * assets/. `width` is the output width in pixels, with the height following in proportion; without
 * it the SVG keeps its own size. It has no effect on a job marked `jpeg`.
 */
type Job = { path: string; svg: () => string; width?: number; jpeg?: boolean };

const ICON_PX = 120;
const icon = (path: string, glyph: GlyphName, color: string): Job => ({ path, svg: () => iconSvg(glyph, color), width: ICON_PX });
const { grey, white, blue, buttonBlue, lightBlue, gold } = palette;
const cancelRed = '#FF5C5C';

/**
 * The cast is needed because Object.keys returns plain strings. The list follows the drawings
 * table, so a country added there gets its picture without a change here. The width is 120 * 1.5 =
 * 180 pixels, which makes the height 120.
 */
const flagJobs: Job[] = (Object.keys(FLAG_ART) as FlagIso[]).map((iso) => ({
  path: `images/flags/${FLAG_FILE[iso]}.png`,
  svg: () => flagSvg(iso),
  width: FLAG_W * 1.5,
}));

// Map markers are drawn by the map at the picture's own scale, so they come in the three densities.
const markerJobs: Job[] = [1, 2, 3].flatMap((scale) => {
  const suffix = scale === 1 ? '' : `@${scale}x`;
  return [
    { path: `images/booking/pin-rout${suffix}.png`, svg: art.pinRouteSvg, width: Math.round(15.6 * scale) },
    { path: `images/booking/flag-rout${suffix}.png`, svg: art.flagRouteSvg, width: Math.round(31.2 * scale) },
  ];
});

/**
 * Many entries come in pairs, the same glyph in grey and in white or blue, so both states of a
 * control line up when one picture replaces the other.
 */
const bookingJobs: Job[] = [
  { path: 'images/booking/type_sa.png', svg: services.securityAgentSvg },
  { path: 'images/booking/type_pa.png', svg: services.premiumAgentSvg },
  { path: 'images/booking/type_k9.png', svg: services.k9AgentSvg },
  { path: 'images/booking/bdg_type.png', svg: services.bodyguardSvg },
  { path: 'images/booking/e_class.png', svg: services.comfortCarSvg },
  { path: 'images/booking/v_class.png', svg: services.minivanCarSvg },
  { path: 'images/booking/s_class.png', svg: services.businessCarSvg },
  icon('images/booking/byCar.png', 'car', grey),
  icon('images/booking/byCarA.png', 'car', white),
  icon('images/booking/escort.png', 'walk', grey),
  icon('images/booking/escort-active.png', 'walk', white),
  icon('images/booking/location3x.png', 'location', grey),
  icon('images/booking/location-active3x.png', 'location', white),
  icon('images/booking/clock3x.png', 'clock', grey),
  icon('images/booking/clock-active3x.png', 'clock', white),
  icon('images/booking/pin2.png', 'pin', grey),
  icon('images/booking/pin-a.png', 'pinFilled', blue),
  icon('images/booking/flag.png', 'flag', grey),
  icon('images/booking/flag-a.png', 'flagFilled', blue),
  icon('images/booking/share.png', 'share', white),
  icon('images/booking/plus.png', 'plus', white),
  { path: 'images/booking/tick_filled.png', svg: tickFilledSvg, width: ICON_PX },
  { path: 'images/booking/tick_empty.png', svg: tickEmptySvg, width: ICON_PX },
  { path: 'images/booking/loader_transparent.png', svg: spinnerSvg, width: ICON_PX },
  { path: 'images/booking/userposition.png', svg: art.userPositionSvg },
  { path: 'images/booking/visa.png', svg: art.visaSvg, width: 240 },
  { path: 'images/booking/mastercard.png', svg: art.mastercardSvg, width: 240 },
  { path: 'images/booking/cash.png', svg: art.cashSvg, width: 240 },
  ...markerJobs,
];

const activeJobs: Job[] = [
  icon('images/active/blue_phone.png', 'phone', blue),
  icon('images/active/plus_direction.png', 'plusCircle', lightBlue),
  icon('images/active/help_new.png', 'help', white),
  { path: 'images/active/avatar.png', svg: art.avatarSvg },
];

const iconJobs: Job[] = [
  icon('images/icons/back.png', 'back', white),
  icon('images/icons/right.png', 'chevron', grey),
  icon('images/icons/cancel.png', 'cancel', cancelRed),
  icon('images/icons/lock.png', 'lock', white),
  icon('images/icons/person.png', 'person', grey),
  icon('images/icons/person-active.png', 'person', buttonBlue),
  icon('images/icons/envelope.png', 'envelope', grey),
  icon('images/icons/envelope-active.png', 'envelope', buttonBlue),
  icon('images/icons/messW.png', 'tickSingle', grey),
  icon('images/icons/messS.png', 'tickDouble', lightBlue),
  icon('images/icons/send.png', 'send', grey),
  { path: 'images/icons/sendA.png', svg: () => badgeSvg('send', white, buttonBlue), width: ICON_PX },
  icon('images/icons/big_star.png', 'star', grey),
  icon('images/icons/big_star_a.png', 'starFilled', gold),
  { path: 'images/icons/red.png', svg: art.redBadgeSvg },
  { path: 'images/icons/upload_photo.png', svg: art.uploadPhotoSvg },
];

const menuJobs: Job[] = [
  icon('images/menu/profile.png', 'person', white),
  icon('images/menu/b_history.png', 'history', white),
  icon('images/menu/help.png', 'help', white),
  icon('images/menu/settings.png', 'settings', white),
  icon('images/menu/chat.png', 'chat', white),
  icon('images/menu/logout.png', 'logout', white),
  icon('images/menu/burger.png', 'burger', white),
  { path: 'images/menu/card_protected.png', svg: art.cardProtectedSvg },
  { path: 'images/menu/history_back.png', svg: art.historyBackSvg },
];

/**
 * JPEG has no transparency; each of these drawings starts with an opaque rectangle over the whole
 * canvas, so nothing is lost. They keep their full 1080 x 1920 pixels.
 */
const backgroundJobs: Job[] = [
  { path: 'images/backgrounds/background_start.jpg', svg: art.startBackgroundSvg, jpeg: true },
  { path: 'images/backgrounds/default_background.jpg', svg: art.defaultBackgroundSvg, jpeg: true },
  { path: 'images/backgrounds/login_background.jpg', svg: art.loginBackgroundSvg, jpeg: true },
  { path: 'images/backgrounds/registration_background.jpg', svg: art.registrationBackgroundSvg, jpeg: true },
];

/**
 * These files go directly into assets/, not into images/. The favicon is drawn on 64 units and
 * scaled down to 48 pixels.
 */
const appJobs: Job[] = [
  { path: 'icon.png', svg: art.appIconSvg },
  { path: 'adaptive-icon.png', svg: art.adaptiveIconSvg },
  { path: 'splash.png', svg: art.splashSvg },
  { path: 'favicon.png', svg: art.faviconSvg, width: 48 },
  { path: 'notification-icon.png', svg: art.notificationIconSvg, width: 96 },
];

/**
 * Jobs run in this order, one after another, and two jobs with the same path would leave only the
 * later picture.
 */
const jobs: Job[] = [
  ...flagJobs,
  ...bookingJobs,
  ...activeJobs,
  ...iconJobs,
  ...menuJobs,
  ...backgroundJobs,
  ...appJobs,
  ...slideJobs(),
];

/**
 * Optional first argument, compared with the path as a case-sensitive substring: "pin-rout" keeps
 * that marker in its three densities. If it is missing or empty, every job runs.
 */
const filter = process.argv[2];
let count = 0;
// An error in drawing or writing ends the run here; pictures already written stay on disk, and the
// later ones are not made.
for (const job of jobs) {
  if (filter && !job.path.includes(filter)) continue;
  // The JPEG branch passes no width, so these pictures come out at the size they were drawn.
  if (job.jpeg) writeJpeg(job.path, job.svg());
  else writePng(job.path, job.svg(), job.width);
  count++;
}
// Counts only the jobs that ran. A filter that matches nothing is not an error and reports 0.
console.log(`wrote ${count} pictures`);
