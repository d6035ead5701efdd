// The app in the page.
import { startApp } from './start'
import './styles/base.css'

startApp('#app')
