// The chime for new orders. Browsers play sound only after the page has been touched once; the button shows
// whether it is on and switches it.
export type Sound = { chime(): void };

export function startSound(button: HTMLButtonElement): Sound {
  let audio: AudioContext | null = null;
  // The button says whether a new order will ring, and turns the sound off and on again.
  function showSoundState() {
    const on = audio?.state === 'running';
    button.textContent = on ? 'Sound: on' : 'Sound: off';
    button.setAttribute('aria-pressed', String(on));
  }
  function enableSound() {
    audio ??= new AudioContext();
    void audio.resume().then(showSoundState);
  }
  button.addEventListener('click', () => {
    if (audio?.state === 'running') void audio.suspend().then(showSoundState);
    else enableSound();
  });
  // Its own press must not also count as the page's first touch, which turns the sound on.
  button.addEventListener('pointerdown', (event) => event.stopPropagation());
  button.addEventListener('keydown', (event) => event.stopPropagation());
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
