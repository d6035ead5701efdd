// `npm run demo:reset`: forgets the demo's kept data (in DEMO_DATA's folder, or the default one), so that
// its next start begins from the sample data again. Stop the demo first: a running one writes its data back.
import { dataFolderOf, resetFolder } from './store'

const folder = dataFolderOf(process.env.DEMO_DATA)
if (folder) {
  resetFolder(folder)
  console.log(`演示数据已重置: ${folder}`)
} else {
  console.log('DEMO_DATA=memory: 没有保存在磁盘上的演示数据')
}
