/*
 * Builds the policy page and its Content-Security-Policy once, when the module loads. `STYLE` and
 * `SCRIPT` each go to two places: word for word into the HTML, and through `hash` into the policy.
 * A browser hashes the text it finds between the tags and drops the block if the result differs,
 * so both uses must come from the same constant. The policy names `base-uri` and `form-action`
 * itself because `default-src` does not cover them.
 */
import { createHash } from 'node:crypto';

/**
 * The app's privacy policy as one page: what the app keeps, who sees what, and how it is deleted.
 * Its one script builds the list of contents and the section links; without scripts the page
 * still reads in full.
 */
const SCRIPT = `(() => {
  const list = document.getElementById('contents');
  for (const heading of document.querySelectorAll('main > h2')) {
    const item = document.createElement('li');
    const link = document.createElement('a');
    link.href = '#' + heading.id;
    link.textContent = heading.textContent;
    item.append(link);
    list.append(item);
  }
  document.getElementById('contents-box').hidden = false;
  document.documentElement.dataset.ready = 'true';
})();`;

/**
 * The line breaks at both ends are part of the hashed text. Only this block is allowed, so a
 * `style` attribute in the body would be ignored, and an imported sheet, image or web font would
 * be blocked. No rule sets `display` on `nav`: that would override the browser's own rule for
 * `hidden` and show an empty contents box when scripts are off.
 */
const STYLE = `
  :root { color-scheme: light; }
  body { margin: 0; font: 15px/1.55 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: #3f3f3f; background: #ffffff; }
  main { max-width: 680px; margin: 0 auto; padding: 20px 18px 40px; }
  h1 { margin: 0 0 4px; font-size: 22px; color: #1f2937; }
  h2 { margin: 28px 0 8px; font-size: 17px; color: #1e40af; }
  p, li { margin: 0 0 10px; }
  ul { padding-left: 20px; }
  .updated { color: #6b7280; font-size: 13px; margin-bottom: 18px; }
  nav { background: #f5f9fc; border: 1px solid #c7d4e0; border-radius: 12px; padding: 12px 16px; }
  nav h2 { margin: 0 0 6px; font-size: 15px; color: #3f3f3f; }
  nav ol { margin: 0; padding-left: 20px; }
  a { color: #1e76a6; }
`;

/**
 * The script lists each `h2` that is a direct child of `main`, so a new section needs that
 * position and a unique `id`. For example, the heading with id `delete` becomes a link to
 * `#delete` reading "How to delete your data". The "Contents" heading sits inside `nav` and is
 * therefore not listed. The box starts hidden and the script reveals it once the list is filled.
 * The date near the top is fixed text that nothing computes, so it has to be edited along with the
 * wording.
 */
const BODY = `
<main>
  <h1>Pathlume privacy policy</h1>
  <p class="updated">Last updated: 31 December 2026</p>
  <p>Pathlume lets you and the friends you choose see where each other are. This page says what the app keeps about you, who can see it, and how you delete it.</p>
  <nav id="contents-box" hidden aria-label="Contents"><h2>Contents</h2><ol id="contents"></ol></nav>

  <h2 id="what-we-keep">What the app keeps</h2>
  <ul>
    <li><strong>Your profile:</strong> your name, your phone number with its country code, and the profile picture you choose (if any).</li>
    <li><strong>Your position:</strong> the last position your phone reported while Location Services are on, and the address worked out from it.</li>
    <li><strong>Your battery level</strong>, while Battery Level Sharing is on.</li>
    <li><strong>Your friends and places:</strong> who your friends are, which of them you share your position and battery with, and the alert places you set on friends.</li>
    <li><strong>Your notifications:</strong> friend requests, SOS alerts and arrival or departure notices sent to you, and whether you want notifications at all.</li>
    <li><strong>Your day history stays on your phone:</strong> the positions recorded during the day are written to your phone only, so that you can look back at your own days. They are not sent to the server.</li>
    <li><strong>Your install:</strong> a random code that ties this install of the app to your account, and a push registration so notifications can reach this phone.</li>
  </ul>

  <h2 id="who-sees-what">Who sees what</h2>
  <ul>
    <li>A friend sees your name, picture and phone number, and your position and battery only while you share them with that friend. You switch sharing per friend, and you can stop all tracking with Location Services in the settings.</li>
    <li>Someone who has your invite code can send you a friend request; they see nothing more until you accept it.</li>
    <li>When you raise an SOS, every friend receives it with your position at that moment.</li>
    <li>A friend who set an alert place on you learns when you arrive at or leave that place, as long as you share your position with that friend.</li>
    <li>The app shows advertisements. The advertising service may use an advertising identifier of your phone as its own terms describe; it does not receive your name, phone number, friends or positions from the app.</li>
    <li>Nobody else: we do not sell your data or pass it to anyone.</li>
  </ul>

  <h2 id="how-long">How long it is kept</h2>
  <p>Your account is kept until you delete it. The day history on your phone is kept until you delete your account or remove the app.</p>

  <h2 id="delete">How to delete your data</h2>
  <ul>
    <li>In the app, open Settings, tap your name to open your profile, and choose <strong>Delete Account</strong>. This deletes your profile, your picture, your friendships on both sides, the alert places set by you and on you, your notifications and the ones you sent, and then the day history on your phone.</li>
    <li>If the deletion cannot reach the server, the app says so and keeps everything, so that you can try again.</li>
    <li>Removing a friend deletes the friendship and the alert places between the two of you.</li>
  </ul>

  <h2 id="your-choices">Your choices</h2>
  <ul>
    <li>Notifications: switch them off in Settings. You will then get no friend-request or place notices on your phone (they still wait in the app's inbox); an SOS from a friend still reaches you.</li>
    <li>Location Services and Battery Level Sharing can be switched off in Settings at any time.</li>
  </ul>

  <h2 id="children">Children</h2>
  <p>Pathlume is not meant for children under 13, and we do not knowingly keep data about them.</p>

  <h2 id="changes">Changes and contact</h2>
  <p>When this policy changes, the date at the top changes with it. Questions about your data can be sent through the app's store page.</p>
</main>
`;

/**
 * The script stands after the body text because it runs as soon as the parser reaches it, and by
 * then the headings and the contents box exist. `STYLE` and `SCRIPT` touch their tags directly:
 * even one added space would change the text the browser hashes, and the block would no longer
 * match the policy.
 */
export const PRIVACY_POLICY_HTML = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Pathlume privacy policy</title>
<style>${STYLE}</style>
</head>
<body>${BODY}<script>${SCRIPT}</script>
</body>
</html>
`;

/**
 * Gives a hash in the form the policy expects: `sha256-` and the padded base64 digest, with the
 * single quotes as part of the syntax. Node hashes a string as its UTF-8 bytes, which agrees with
 * the page's declared charset.
 */
const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * Only the page's own style and script run, nothing is fetched, and any app may show the page in
 * a frame (it offers nothing to click but its own links).
 */
export const PRIVACY_POLICY_CSP = `default-src 'none'; style-src ${hash(STYLE)}; script-src ${hash(SCRIPT)}; base-uri 'none'; form-action 'none'`;
