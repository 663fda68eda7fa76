// BaZi endpoints of the sample back-end. Seed: the chart tips.
const tips = {
  relation: [
    {
      label: '比肩',
      tip: '与日主同五行同阴阳，代表自我、兄弟与同辈，主独立自持。',
      formula: '比肩同气，身弱得之为助，身强逢之为争。',
      func: '增强日主之力，分担财星，亦主竞争与合作。',
      seek: '以日干为准，见同五行同阴阳之干即为比肩。',
      books: [{ title: '简述', content: '比肩旺者多自信，宜合伙而忌独断。' }],
    },
    {
      label: '正财',
      tip: '日主所克而阴阳相异者，代表正当收入与勤勉经营。',
      formula: '正财得位，勤俭守成；财多身弱，富屋贫人。',
      func: '主稳定财源、务实理家。',
      seek: '以日干为准，被日干所克且阴阳不同者为正财。',
      books: [{ title: '简述', content: '正财宜身旺担之，身弱则需比劫相扶。' }],
    },
  ],
  trend: [
    {
      label: '长生',
      tip: '五行初生之地，如人之出生，主生机与开端。',
      formula: '长生之位，气势渐起。',
      func: '',
      seek: '按日干在地支十二长生表中查得。',
      books: [],
    },
    {
      label: '帝旺',
      tip: '五行最盛之地，如人之壮年，力量充足而盛极将衰。',
      formula: '帝旺之位，势极而变。',
      func: '',
      seek: '按日干在地支十二长生表中查得。',
      books: [],
    },
  ],
  nayin: [
    {
      label: '海中金',
      tip: '甲子、乙丑之纳音，金藏于海，需待时而显。',
      formula: '海中之金，不遇火不成器。',
      func: '',
      seek: '以干支组合查六十甲子纳音表。',
      books: [],
    },
  ],
  gods: [
    {
      label: '天乙贵人',
      tip: '神煞中最吉之星，主逢凶化吉、得人相助。',
      formula: '甲戊庚牛羊，乙己鼠猴乡。',
      func: '',
      seek: '以日干或年干查四柱地支。',
      books: [{ title: '简述', content: '贵人临命，处事多得援手。' }],
    },
  ],
}

export default [
  {
    method: 'POST',
    path: '/addons/paipan/bazi/get_tips',
    handler: () => ({ code: 1, msg: '', data: tips }),
  },
]
