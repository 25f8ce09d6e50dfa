import { axeWalk } from './axeWalk';

axeWalk('dark');
