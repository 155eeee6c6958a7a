import { PlaceholderScene } from '../shell/PlaceholderScene';

export class ConversationScene extends PlaceholderScene {
  constructor() {
    super('Conversation');
  }
}
