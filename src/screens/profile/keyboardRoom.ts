// The height left to a drop-down while the keyboard shows.
import { Dimensions, Keyboard, type EmitterSubscription } from 'react-native';

export class KeyboardRoom {
  private subscriptions: EmitterSubscription[] = [];

  constructor(private readonly onChange: (freeHeight: number) => void) {}

  static windowHeight(): number {
    return Dimensions.get('window').height;
  }

  start(): void {
    // The height passed on is the window's less the keyboard's: 800 with a keyboard of 300 gives
    // 500. Hiding reports the full window again.
    this.subscriptions = [
      Keyboard.addListener('keyboardDidShow', (e) =>
        this.onChange(KeyboardRoom.windowHeight() - e.endCoordinates.height),
      ),
      Keyboard.addListener('keyboardDidHide', () => this.onChange(KeyboardRoom.windowHeight())),
    ];
  }

  /**
   * Emptying the list after removal makes a second stop do nothing.
   */
  stop(): void {
    this.subscriptions.forEach((s) => s.remove());
    this.subscriptions = [];
  }
}
