/** The messages drift bottles carry, each from a sample sender; a bottle keeps its message until answered. */
import type { DriftBottleMessage } from '../../../src/fish/scripts/driftBottle/driftBottleData';

export const BOTTLE_MESSAGES: DriftBottleMessage[] = [
  { avatarUrl: '', nickName: '海边的阿珍', content: '今天在浅水湾钓到一条小丑鱼，好开心！你钓到过最大的鱼是什么？' },
  { avatarUrl: '', nickName: '钓鱼老张', content: '下雨天钓鱼最有意思了，鱼都浮上来了。你喜欢什么天气出竿？' },
  { avatarUrl: '', nickName: '小鱼儿', content: '第一次捡到漂流瓶，不知道会被谁看到呢，祝你天天好心情～' },
  { avatarUrl: '', nickName: '珊瑚礁守望者', content: '听说珊瑚礁那边有金色的鱼，我等了三天还没见到，你见过吗？' },
  { avatarUrl: '', nickName: '晚风', content: '收竿回家的路上看到好美的晚霞，分享给你。今天过得怎么样？' },
  { avatarUrl: '', nickName: '爱吃鱼的猫', content: '我家的猫每次看我钓鱼都特别激动，你家有小宠物吗？' },
  { avatarUrl: '', nickName: '深蓝', content: '升到十级终于能去深蓝海了，那里的鱼好漂亮，一起加油呀！' },
  { avatarUrl: '', nickName: '渔港小妹', content: '给你讲个秘诀：耐心等待，鱼总会上钩的。回我一句鼓励的话吧！' },
];
