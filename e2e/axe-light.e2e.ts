import { axeWalk } from './axeWalk';

axeWalk('light');
