// The chime for new orders. Browsers play sound only after the page has been touched once, so the board offers a
// button until it has been.
export type Sound = { chime(): void };

export function startSound(button: HTMLButtonElement): Sound {
  let audio: AudioContext | null = null;
  function showSoundState() {
    button.hidden = audio?.state === 'running';
  }
  function enableSound() {
    audio ??= new AudioContext();
    void audio.resume().then(showSoundState);
  }
  button.addEventListener('click', enableSound);
  document.addEventListener('pointerdown', enableSound, { once: true });
  document.addEventListener('keydown', enableSound, { once: true });
  showSoundState();

  return {
    chime() {
      if (!audio || audio.state !== 'running') return;
      const start = audio.currentTime;
      for (const [offset, frequency] of [
        [0, 880],
        [0.25, 1320],
      ]) {
        const tone = audio.createOscillator();
        const gain = audio.createGain();
        tone.frequency.value = frequency;
        gain.gain.setValueAtTime(0.25, start + offset);
        gain.gain.exponentialRampToValueAtTime(0.001, start + offset + 0.22);
        tone.connect(gain).connect(audio.destination);
        tone.start(start + offset);
        tone.stop(start + offset + 0.22);
      }
    },
  };
}
