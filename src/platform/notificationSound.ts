// The phone's notification sound. In a browser: a short two-tone chime through Web Audio. Browsers refuse
// sound before the user has touched the page; like any failure of the player, that is ignored.

type Player = () => void;

function chime(): void {
  const AudioCtx = window.AudioContext ?? (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  if (!AudioCtx) return;
  const ctx = new AudioCtx();
  const start = ctx.currentTime;
  [880, 1320].forEach((frequency, i) => {
    const osc = ctx.createOscillator();
    const gain = ctx.createGain();
    osc.frequency.value = frequency;
    gain.gain.setValueAtTime(0.15, start + i * 0.12);
    gain.gain.exponentialRampToValueAtTime(0.001, start + i * 0.12 + 0.25);
    osc.connect(gain).connect(ctx.destination);
    osc.start(start + i * 0.12);
    osc.stop(start + i * 0.12 + 0.25);
  });
  setTimeout(() => void ctx.close().catch(() => undefined), 1000);
}

let player: Player = chime;

/** Plays the notification sound (not as an alarm); never throws. */
export function playNotificationSound(): void {
  try {
    player();
  } catch {
    // No sound is no reason to fail the caller.
  }
}

/** Tests: count or silence the sound; null puts the real player back. */
export function setNotificationSoundForTests(next: Player | null): void {
  player = next ?? chime;
}
