import { benchServerScale } from '../bench/serverScale'; await benchServerScale();
