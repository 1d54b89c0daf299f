/** How recordings are made; part of every audio id, so a change here re-records everything. */
export const SPEECH = { wordsPerMinute: 175, kbps: 16, sampleRateKHz: 16 } as const;

export const SPEECH_FINGERPRINT = `espeak-ng ${SPEECH.wordsPerMinute} wpm, mp3 ${SPEECH.kbps} kbps ${SPEECH.sampleRateKHz} kHz`;
