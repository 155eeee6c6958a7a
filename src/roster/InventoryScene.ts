import { PlaceholderScene } from '../shell/PlaceholderScene';

export class InventoryScene extends PlaceholderScene {
  constructor() {
    super('Inventory');
  }
}
