// The camera and microphone permissions of the app. Asking for a stream is the
// one request that covers both, in the browser and in the phones' web view
// (whose shell turns it into the system's permission request).

/** Asks the student for the camera and the microphone at once; the answer is not needed. */
export async function requestCameraAndMicrophone(): Promise<void> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: true });
    for (const track of stream.getTracks()) track.stop();
  } catch {
    // Refused, or no such device: the page works with what it is given.
  }
}
